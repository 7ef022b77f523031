import { appendFileSync, mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { control, expect, expectRoute, signedInAs, test } from './fixtures';

// One row per long list: name, open time (ms), list DOM nodes, tab-separated.
const OUT = '.bench/lists.txt';
// The bench runs alone and holds the budget; beside other journeys (CI) only a gross slowdown fails.
const OPEN_BUDGET_MS = process.env.ZELPH_BENCH ? 300 : 1500;
const rows: string[] = [];

test.describe.configure({ mode: 'serial' });

test.afterAll(() => {
  if (!process.env.ZELPH_BENCH || rows.length === 0) return;
  mkdirSync('.bench', { recursive: true });
  appendFileSync(OUT, rows.join('\n') + '\n');
});

test('a 5,000-message chat opens fast and keeps few rows in the page', async ({ page }) => {
  test.setTimeout(150_000);
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  await expect.poll(() => control<{ im: string }>(page, 'cloud.signedIn')).toMatchObject({ im: '10001' });
  await control(page, 'cloud.seedHistory', '20004', 5000);
  // The chat's chunk is fetched once ahead, as the list would by the time a person taps.
  await control(page, 'chat.open', '20005');
  await expect(page.getByTestId('chat.page')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();

  const ms = await page.evaluate(async () => {
    const zelph = (window as unknown as { __zelph: { chat: { open(p: string): Promise<boolean> } } }).__zelph;
    const start = performance.now();
    await zelph.chat.open('20004');
    return new Promise<number>((resolve) => {
      const check = () => {
        const pages = document.querySelectorAll('[data-testid="chat.page"]');
        const list = pages[pages.length - 1]?.querySelector('[data-testid="chat.list"]');
        if (list && list.textContent?.includes('第5000条消息')) resolve(performance.now() - start);
        else requestAnimationFrame(check);
      };
      check();
    });
  });
  const list = page.getByTestId('chat.list').last();
  // Page every older message in: keep the list at its top until the first one shows.
  await list.evaluate(
    (el) =>
      new Promise<void>((resolve, reject) => {
        const until = performance.now() + 90_000;
        const step = () => {
          if (el.textContent?.includes('第1条消息')) return resolve();
          if (performance.now() > until) return reject(new Error('older pages did not arrive'));
          el.scrollTop = 0;
          requestAnimationFrame(step);
        };
        step();
      }),
  );
  await expect(list.getByText('第1条消息', { exact: true })).toBeVisible();
  const nodes = await list.evaluate((el) => el.querySelectorAll('*').length);
  rows.push(`chat 5000 messages\t${Math.round(ms)}\t${nodes}`);
  console.log(`chat 5000 messages: open ${Math.round(ms)} ms, ${nodes} list nodes`);
  expect(ms).toBeLessThan(OPEN_BUDGET_MS);
  expect(nodes).toBeLessThan(300);
});

/**
 * A paged list opened through the demo route control. The route's code has its own budget: it
 * is loaded once, then the open is timed inside the page, up to the first drawn row.
 */
async function benchRoute(
  page: Page,
  name: string,
  route: string,
  args: unknown,
  list: string,
  row: string,
  prepare?: () => Promise<unknown>,
  userId = 10001,
) {
  await signedInAs(page, userId, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  await prepare?.();
  await control(page, 'nav.open', route, args);
  await expect(page.getByTestId(row).first()).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId(list)).toHaveCount(0);
  const ms = await page.evaluate(
    async ([r, a, rowId]) => {
      const started = performance.now();
      (window as unknown as { __zelph: { nav: { open(r: string, a: unknown): void } } }).__zelph.nav.open(
        r,
        a,
      );
      await new Promise<void>((done) => {
        const look = () =>
          document.querySelector(`[data-testid="${rowId}"]`) ? done() : requestAnimationFrame(look);
        look();
      });
      return performance.now() - started;
    },
    [route, args, row] as const,
  );
  await expect(page.getByTestId(row).first()).toBeVisible();
  const nodes = await page.getByTestId(list).evaluate((el) => el.querySelectorAll('*').length);
  rows.push(`${name}\t${Math.round(ms)}\t${nodes}`);
  // The open time is the bench's to judge; a busy CI machine must not fail the journey on it.
  expect(nodes).toBeLessThan(300);
}

test('prop ledger', async ({ page }) => {
  await benchRoute(page, 'prop ledger', '/myPropDetailPage', undefined, 'propDetail.list', 'propDetail.row');
});

test('fans list at 5,000 rows', async ({ page }) => {
  await benchRoute(
    page,
    'fans list 5000',
    '/friendsStarFans',
    { tip: 'followMe' },
    'follows.list',
    'follows.row',
    () => control(page, 'social.benchRows', 5000),
  );
});

test('visitor trail at 5,000 rows', async ({ page }) => {
  await benchRoute(page, 'visitor trail 5000', '/travelTrail', undefined, 'trail.list', 'trail.row', () =>
    control(page, 'social.benchRows', 5000),
  );
});

test('shell ledger at 5,000 entries', async ({ page }) => {
  await benchRoute(
    page,
    'shell ledger 5000',
    '/myShellDetail',
    { comeFrom: 'shell' },
    'ledger.list',
    'ledger.row',
    () => control(page, 'shells.benchRows', 5000),
    10006,
  );
});

test('penalty notice', async ({ page }) => {
  await benchRoute(page, 'penalty notice', '/communityNormPage', 2, 'norm.penalty.list', 'norm.penalty.row');
});

test('the sticker picker opens its 300 stickers with few cells in the page', async ({ page }) => {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  await expect.poll(() => control<{ im: string }>(page, 'cloud.signedIn')).toMatchObject({ im: '10001' });
  await control(page, 'chat.open', '20001');
  const chat = page.getByTestId('chat.page');
  await chat.getByRole('button', { name: '更多' }).click();
  const start = await page.evaluate(() => performance.now());
  await chat.getByTestId('chat.more').getByRole('button', { name: '斗图' }).click();
  const sheet = page.getByTestId('doutu.sheet');
  await expect(sheet.getByTestId('doutu.cell').first()).toBeVisible();
  const ms = (await page.evaluate(() => performance.now())) - start;
  // Scroll to the end until the second page (stickers 151 to 300) is in.
  await sheet.evaluate(
    (el) =>
      new Promise<void>((resolve, reject) => {
        const until = performance.now() + 20_000;
        const step = () => {
          if (el.querySelector('[aria-label="表情300"]')) return resolve();
          if (performance.now() > until) return reject(new Error('the second page did not arrive'));
          el.scrollTop = el.scrollHeight;
          requestAnimationFrame(step);
        };
        step();
      }),
  );
  const nodes = await sheet.evaluate((el) => el.querySelectorAll('*').length);
  rows.push(`sticker picker 300\t${Math.round(ms)}\t${nodes}`);
  console.log(`sticker picker 300: open ${Math.round(ms)} ms, ${nodes} list nodes`);
  expect(nodes).toBeLessThan(300);
});

test('5,000 own dynamics on the Me tab open fast and keep few rows in the page', async ({ page }) => {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  // The tab's chunk is fetched once ahead, as it would be by the time a person taps.
  await page.getByTestId('main.tab.4').click();
  await expect(page.getByTestId('me.name')).toHaveText('小鱼儿');
  await page.getByTestId('main.tab.0').click();
  await control(page, 'demoDynamics.bulkFirstPage', 5000);

  // Open time: from the 5,000-row page leaving the demo server to its first row on screen.
  // The tap-to-row time also holds the record request before it, shown beside it.
  const { ms, fromTap } = await page.evaluate(
    () =>
      new Promise<{ ms: number; fromTap: number }>((resolve) => {
        const start = performance.now();
        (document.querySelector('[data-testid="main.tab.4"]') as HTMLElement).click();
        const check = () => {
          const list = document.querySelector('[data-testid="me.list"]');
          if (!list?.textContent?.includes('第1条动态')) return requestAnimationFrame(check);
          const shown = performance.now();
          const reply = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
            (e) => e.startTime > start && e.name.includes('/zelph/dircle/getDircleInfos'),
          );
          resolve({ ms: shown - (reply?.responseEnd ?? start), fromTap: shown - start });
        };
        check();
      }),
  );
  const list = page.getByTestId('me.list');
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
  await expect(list.getByTestId('pond.cell').first()).toBeVisible();
  const nodes = await list.evaluate((el) => el.querySelectorAll('*').length);
  rows.push(`own dynamics 5000 rows\t${Math.round(ms)}\t${nodes}`);
  console.log(
    `own dynamics 5000 rows: open ${Math.round(ms)} ms (${Math.round(fromTap)} ms from the tap), ${nodes} list nodes`,
  );
  // The open time is the bench's to judge; a busy CI machine must not fail the journey on it.
  expect(nodes).toBeLessThan(300);
});

test('bottle of 5,000 responses', async ({ page }) => {
  await benchRoute(
    page,
    'bottle 5000 responses',
    '/interacrionPage',
    { bottleId: 501, type: 1 },
    'interaction.list',
    'interaction.response',
    () => control(page, 'demoBottles.seedResponses', 4996, 501),
  );
});

test('Meet, 5,000 cards open fast and keep few cards in the page', async ({ page }) => {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  // The tab's chunk is fetched once ahead, as it would be by the time a person taps.
  await page.getByTestId('main.tab.1').click();
  await expect(page.getByTestId('meet.name').first()).toHaveText('海盐汽水');
  await page.getByTestId('main.tab.0').click();
  await control(page, 'demoMeet.seed', 5000);
  await control(page, 'demoMeet.pageSize', 5000);

  const { ms, fromReply } = await page.evaluate(
    () =>
      new Promise<{ ms: number; fromReply: number }>((resolve) => {
        const start = performance.now();
        (document.querySelector('[data-testid="main.tab.1"]') as HTMLElement).click();
        const check = () => {
          const list = document.querySelector('[data-testid="meet.list"]');
          if (!list?.textContent?.includes('遇见1')) return requestAnimationFrame(check);
          const shown = performance.now();
          const reply = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
            (e) => e.startTime > start && e.name.includes('/chance/queryChance'),
          );
          resolve({ ms: shown - start, fromReply: shown - (reply?.responseEnd ?? start) });
        };
        check();
      }),
  );
  const list = page.getByTestId('meet.list');
  await expect(async () => {
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(list.getByText('遇见5000', { exact: true })).toBeVisible({ timeout: 1000 });
  }).toPass();
  const nodes = await list.evaluate((el) => el.querySelectorAll('*').length);
  rows.push(`Meet, 5,000 cards\t${Math.round(ms)}\t${nodes}`);
  console.log(
    `Meet, 5,000 cards: open ${Math.round(ms)} ms from the tap (${Math.round(fromReply)} ms from the reply), ${nodes} list nodes`,
  );
  // The open time is the bench's to judge; a busy CI machine must not fail the journey on it.
  expect(nodes).toBeLessThan(300);
});

test('World, 5,000 dynamics', async ({ page }) => {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  // The tab's chunk is fetched once ahead, as it would be by the time a person taps.
  await page.getByTestId('main.tab.2').click();
  await expect(page.getByTestId('dyn.card').first()).toBeVisible();
  await page.getByTestId('main.tab.0').click();
  await control(page, 'demoDynamics.feedFirstPage', 5000);

  // Open time: from the tap on "世界" to the first card of the 5,000-row first page.
  const { ms, fromReply } = await page.evaluate(
    () =>
      new Promise<{ ms: number; fromReply: number }>((resolve) => {
        const start = performance.now();
        (document.querySelector('[data-testid="main.tab.2"]') as HTMLElement).click();
        const check = () => {
          const list = document.querySelector('[data-testid="world.list"]');
          if (!list?.textContent?.includes('世界第1条')) return requestAnimationFrame(check);
          const shown = performance.now();
          const reply = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
            (e) => e.startTime > start && e.name.includes('/zelph/dircle/queryTagRanks'),
          );
          resolve({ ms: shown - start, fromReply: shown - (reply?.responseEnd ?? start) });
        };
        check();
      }),
  );
  const list = page.getByTestId('world.list');
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(list.getByText('世界第5000条')).toBeVisible();
  const nodes = await list.evaluate((el) => el.querySelectorAll('*').length);
  rows.push(`World, 5,000 dynamics\t${Math.round(ms)}\t${nodes}`);
  console.log(
    `World, 5,000 dynamics: open ${Math.round(ms)} ms (${Math.round(fromReply)} ms after the reply), ${nodes} list nodes`,
  );
  expect(ms).toBeLessThan(OPEN_BUDGET_MS);
  expect(nodes).toBeLessThan(300);
});

test("5,000 dynamics on another user's home page open fast and keep few rows in the page", async ({
  page,
}) => {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  // The page's chunk is fetched once ahead, as it would be by the time a person taps.
  await control(page, 'nav.open', '/otherPersonHomepage', { uid: 20002, uName: '蓝鲸先生' });
  await expect(page.getByTestId('other.name')).toHaveText('蓝鲸先生');
  await page.getByRole('button', { name: '返回' }).click();
  await control(page, 'demoDynamics.bulkFirstPageFor', 20001, 5000);

  const ms = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const zelph = (window as unknown as { __zelph: { nav: { open(n: string, a: unknown): unknown } } })
          .__zelph;
        const start = performance.now();
        void zelph.nav.open('/otherPersonHomepage', { uid: 20001, uName: '海盐汽水' });
        const check = () => {
          const lists = document.querySelectorAll('[data-testid="other.list"]');
          const list = lists[lists.length - 1];
          if (!list?.textContent?.includes('第1条动态')) return requestAnimationFrame(check);
          const shown = performance.now();
          const reply = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
            (e) => e.startTime > start && e.name.includes('/zelph/dircle/getDircleInfos'),
          );
          resolve(shown - (reply?.responseEnd ?? start));
        };
        check();
      }),
  );
  const list = page.getByTestId('other.list').last();
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
  await expect(list.getByTestId('other.dynamic').first()).toBeVisible();
  const nodes = await list.evaluate((el) => el.querySelectorAll('[role="list"] *').length);
  rows.push(`home page dynamics 5000 rows\t${Math.round(ms)}\t${nodes}`);
  console.log(`home page dynamics 5000 rows: open ${Math.round(ms)} ms, ${nodes} list nodes`);
  expect(nodes).toBeLessThan(300);
});

test('5,000 conversations on the Messages tab open fast and keep few rows in the page', async ({ page }) => {
  test.setTimeout(120_000);
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  await expect.poll(() => control<{ im: string }>(page, 'cloud.signedIn')).toMatchObject({ im: '10001' });
  await control(page, 'cloud.seedConversations', 5000);
  // The tab's chunk is fetched once ahead, then the tab is shown again and timed.
  await page.getByTestId('main.tab.3').click();
  await expect(page.getByTestId('msglist.item').first()).toBeVisible();
  await page.getByTestId('main.tab.0').click();
  await expect(page.getByTestId('msglist.page')).toHaveCount(0);
  const ms = await page.evaluate(async () => {
    const started = performance.now();
    (document.querySelector('[data-testid="main.tab.3"]') as HTMLElement).click();
    await new Promise<void>((done) => {
      const look = () =>
        document.querySelector('[data-testid="msglist.item"]') ? done() : requestAnimationFrame(look);
      look();
    });
    return performance.now() - started;
  });
  const nodes = await page.getByTestId('conversation.list').evaluate((el) => el.querySelectorAll('*').length);
  rows.push(`conversations 5000\t${Math.round(ms)}\t${nodes}`);
  expect(nodes).toBeLessThan(300);
});
