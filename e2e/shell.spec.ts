/*
 * Covers the frame around the tabs and the events that reach it from outside: the first-start
 * guide, unread messages, being kicked offline, the rating after a call, the balance error and
 * parts that fail to load. Cloud events are injected through `control`, after `signedInToCloud`
 * has confirmed the connection. The last test depends on a finished build, since it finds the
 * files to block through the build's manifest.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { control, expect, expectAccessible, expectRoute, signedInAs, test } from './fixtures';

/**
 * Messaging and calls report their sign-in separately and may finish at different times. The poll
 * passes only when both show the user id, which is compared as a string.
 */
async function signedInToCloud(page: Page, userId = '10001') {
  await expect
    .poll(() => control<{ im: string; calls: string }>(page, 'cloud.signedIn'))
    .toMatchObject({ im: userId, calls: userId });
}

test('a first start on the shell walks the guide, and the badge follows messages', async ({ page }) => {
  // Leaves out `isYinDao`, which the other tests set to 1; without it the guide appears.
  await signedInAs(page);
  await page.goto('/');
  await expectRoute(page, '/Main');
  await expect(page.getByTestId('main.shell')).toBeVisible();
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('guide.dialog')).toHaveCount(0);

  await signedInToCloud(page);
  // With nothing unread there is no badge at all, not one that reads 0. One message from each of
  // two senders then makes 2.
  await expect(page.getByTestId('main.badge')).toHaveCount(0);
  await control(page, 'cloud.deliver', { from: '20001', text: '你好呀' });
  await control(page, 'cloud.deliver', { from: '20002', text: '在吗' });
  await expect(page.getByTestId('main.badge')).toHaveText('2');
  await page.getByTestId('main.badge').click();
  await expect(page.getByTestId('main.tab.3')).toHaveAttribute('aria-current', 'page');
});

test('being kicked offline returns to the sign-in choice with its toast', async ({ page }) => {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  await signedInToCloud(page);
  // The toast lasts 2 s, which a busy machine can miss between two looks: note it when it appears.
  await page.evaluate(() => {
    const seen = window as unknown as { kickToastSeen?: boolean };
    // Installed before the kick, and the flag is not reset, so it outlasts the toast.
    // `characterData` also catches text changed inside an existing node.
    new MutationObserver(() => {
      if (document.body.textContent?.includes('您已经被踢下线，请重新登录')) seen.kickToastSeen = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await control(page, 'cloud.kick');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { kickToastSeen?: boolean }).kickToastSeen))
    .toBe(true);
  await expectRoute(page, '/choiceLogin');
});

test('a call longer than 6 s ends in the rating, and the rating reaches the server', async ({ page }) => {
  // The fake clock has to be in place before the page loads, so that the page's timers use it and
  // `runFor` can skip through the call.
  await page.clock.install();
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  await signedInToCloud(page);

  // The call ends after 8 s, beyond the 6 s limit, and the clock is run for 9 s so that the end
  // falls inside that span.
  await control(page, 'cloud.endCallAfter', 8);
  await control(page, 'cloud.incomingCall', { from: '20001', media: 'video', roomId: 901 });
  await page.getByRole('button', { name: '接听' }).click();
  await page.clock.runFor(9000);

  const dialog = page.getByTestId('callEvaluate.dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '颜值很高' }).click();
  await dialog.getByRole('button', { name: '提交' }).click();
  await expect(dialog).toHaveCount(0);
  // Comparing the whole array also shows that just one rating was sent. The room goes in as the
  // number 901 and comes back as a string.
  await expect
    .poll(() => control<unknown[]>(page, 'demoShell.ratings'))
    .toEqual([{ fromUserId: 10001, toUserId: '20001', labelIds: '11', score: 5, type: '2', roomID: '901' }]);
});

test('the chat kit’s balance error offers the recharge page', async ({ page }) => {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  await signedInToCloud(page);

  // Two different codes, 120002 here and 305 below, must lead to the same offer. The first is
  // declined and stays on the main page; the second is accepted and opens the recharge page.
  await control(page, 'cloud.kitCallback', 120002, '余额不足,请去充值');
  await expect(page.getByText('余额不足,请去充值')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('余额不足,请去充值')).toHaveCount(0);
  await expectRoute(page, '/Main');

  await control(page, 'cloud.kitCallback', 305, '余额不足');
  await page.getByRole('button', { name: '确定' }).click();
  await expectRoute(page, '/fishFoodRechargePage');
});

/** The built file of a source module, from the build's manifest. */
function chunkOf(source: string): string {
  // `E2E_DIST` points the tests at another build folder. The module must have its own entry in the
  // manifest: for an unlisted path the lookup gives undefined, and reading `file` from it throws.
  const dist = process.env.E2E_DIST ?? 'dist';
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string }
  >;
  return manifest[source].file;
}

test('a page or tab whose chunk fails offers a retry in its place only, and the retry loads it', async ({
  page,
  context,
}) => {
  // The route handlers read this variable at each request, so setting it to false later lets both
  // files through without removing the handlers.
  let offline = true;
  for (const source of ['src/pages/Spectators/meetPage/view.tsx', 'src/pages/myCenter/settingPage/view.tsx'])
    // On the context: the demo's service worker fetches what the page asks for.
    await context.route(`**/${chunkOf(source)}`, (route) => (offline ? route.abort() : route.continue()));
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  const retry = page.getByRole('button', { name: '加载失败，点击重试' });

  await page.getByTestId('main.tab.1').click();
  await expect(retry).toBeVisible();
  // Another tab must still open, which shows that the failure stays inside the tab it belongs to.
  await page.getByTestId('main.tab.2').click();
  await expect(page.getByTestId('world.page')).toBeVisible();

  await control(page, 'nav.open', '/settingPage', { phoneNum: '13800000000' });
  await expectRoute(page, '/settingPage');
  await expect(retry).toBeVisible();
  // Leaving the failed page must bring back the tab that was open before, still rendered.
  await page.goBack();
  await expectRoute(page, '/Main');
  await expect(page.getByTestId('world.page')).toBeVisible();

  await page.getByTestId('main.tab.1').click();
  await expect(retry).toBeVisible();
  // Set before the retry is pressed, as the retry requests the file again and would otherwise be
  // blocked once more.
  offline = false;
  await retry.click();
  await expect(page.getByTestId('meet.page')).toBeVisible();
  // Settings failed earlier and its retry was not pressed. Opening the page anew must fetch the
  // file again and not repeat the remembered failure.
  await control(page, 'nav.open', '/settingPage', { phoneNum: '13800000000' });
  await expect(page.getByRole('button', { name: /青少年模式/ })).toBeVisible();
});
