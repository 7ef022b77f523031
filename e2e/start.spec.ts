import { expect, expectRoute, signedInAs, test } from './fixtures';

test('a fresh start ends on the sign-in choice', async ({ page }) => {
  await page.goto('/');
  await expectRoute(page, '/choiceLogin');
});

test('a stored sign-in with a saved profile ends on the shell', async ({ page }) => {
  await signedInAs(page);
  await page.goto('/');
  await expectRoute(page, '/Main');
  await expect(page.getByTestId('main.shell')).toBeVisible();
});

test('a stored sign-in without a saved profile ends on the first profile', async ({ page }) => {
  await signedInAs(page, 10002, { new: '1' });
  await page.goto('/');
  await expectRoute(page, '/editMyInfo2');
});

test('the browser back button does not return to the splash', async ({ page }) => {
  await signedInAs(page);
  await page.goto('/');
  await expectRoute(page, '/Main');
  await page.goBack();
  await expectRoute(page, '/Main');
});

test('a start shows only white until the sign-in choice', async ({ page }) => {
  // Every frame until the choice page shows, what is painted at the edge and the middle of the
  // screen: the first opaque background from the top, and whatever shows through a translucent one.
  await page.addInitScript(() => {
    const colours: string[] = [];
    let frames = 0;
    (window as unknown as { __startPaint: unknown }).__startPaint = { colours, frames: () => frames };
    const seeThrough = (el: Element) => {
      for (let e: Element | null = el; e; e = e.parentElement) if (Number(getComputedStyle(e).opacity) < 1) return true;
      return false;
    };
    const sample = (x: number, y: number) => {
      for (const el of document.elementsFromPoint(x, y)) {
        const bg = getComputedStyle(el).backgroundColor;
        if (bg === 'rgba(0, 0, 0, 0)') continue;
        colours.push(bg);
        if (!seeThrough(el) && !bg.startsWith('rgba')) return;
      }
      const root = document.documentElement;
      colours.push(getComputedStyle(root).backgroundColor, document.body ? getComputedStyle(document.body).backgroundColor : '');
    };
    const frame = () => {
      // The choice page, or its first-run agreement that may open while the page's chunk loads.
      if (document.querySelector('[data-testid="login.choice"], [data-testid="login.agreement"]')) return;
      frames++;
      for (const [x, y] of [[4, 300], [innerWidth / 2, innerHeight / 2], [innerWidth - 4, innerHeight - 4]]) sample(x, y);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.goto('/');
  await expectRoute(page, '/choiceLogin');
  const { colours, frames } = await page.evaluate(() => {
    const p = (window as unknown as { __startPaint: { colours: string[]; frames: () => number } }).__startPaint;
    return { colours: [...new Set(p.colours)], frames: p.frames() };
  });
  expect(frames).toBeGreaterThan(5);
  // Transparent roots show the canvas, which is white.
  expect(colours.filter((c) => c !== 'rgba(0, 0, 0, 0)' && c !== '')).toEqual(['rgb(255, 255, 255)']);
});

test("the demo backend's page hears only of the requests its handlers answer", async ({ page }) => {
  await page.addInitScript(() => {
    const asked: string[] = [];
    (window as unknown as { __asked: string[] }).__asked = asked;
    navigator.serviceWorker.addEventListener(
      'message',
      (e: MessageEvent<{ type?: string; payload?: { url?: string } }>) => {
        if (e.data?.type === 'REQUEST' && e.data.payload?.url)
          asked.push(new URL(e.data.payload.url).pathname);
      },
    );
  });
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  // A tab's first open loads its chunk, its icons and the people's pictures from the store; the
  // app's API client asks the handlers in the page, so only the pictures come this way.
  await page.getByTestId('main.tab.2').click();
  await expect(page.getByTestId('dyn.card').first()).toBeVisible();
  const asked = await page.evaluate(() => (window as unknown as { __asked: string[] }).__asked);
  expect(asked.some((p) => p.startsWith('/demo-oss/'))).toBe(true);
  expect(asked.filter((p) => !/^\/demo-(api|oss)\//.test(p))).toEqual([]);
});
