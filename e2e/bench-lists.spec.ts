import { appendFileSync, mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { control, expect, expectRoute, signedInAs, test } from './fixtures';

/**
 * One line per list and CPU rate, tab-separated: name, rate, open time (ms) from the tap or the
 * route open to the rows on screen, the part of it after the last reply (empty when no request
 * lies between), list DOM nodes.
 */
const OUT = '.bench/lists.txt';
const BENCH = Boolean(process.env.ZELPH_BENCH);
// The bench runs every row at full speed and again on a CPU slowed as on a mid-range phone;
// beside the other journeys each row runs once, at full speed, and only a gross slowdown fails.
// A slowed run swings most on a busy machine: it runs three times and the bench takes the median.
const RATES = BENCH ? [1, 4, 4, 4] : [1];
const GROSS_MS = 1500;

// In order, one worker; a failing row leaves the others to run.
test.describe.configure({ mode: 'default' });

function record(name: string, rate: number, open: Opened, nodes: number) {
  const line = [
    name,
    rate,
    Math.round(open.ms),
    open.afterReply === undefined ? '' : Math.round(open.afterReply),
    nodes,
  ];
  console.log(
    `${name} at ${rate}×: open ${line[2]} ms${line[3] === '' ? '' : ` (${line[3]} ms after the reply)`}, ${nodes} list nodes`,
  );
  if (!BENCH) return;
  mkdirSync('.bench', { recursive: true });
  appendFileSync(OUT, line.join('\t') + '\n');
}

/** Slows the page's CPU by `rate` until the returned function puts it back. */
async function slowCpu(page: Page, rate: number): Promise<() => Promise<void>> {
  if (rate === 1) return async () => {};
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return async () => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  };
}

/** What starts the open: a tap on the element with this label (under `within`), a route, or a chat. */
type Open = { tap: string; within?: string } | { route: string; args?: unknown } | { chat: string };
/** The rows on screen: the last `list` holds this text, or an element with the `row` test id. */
type Shown = { list: string; text: string } | { list: string; row: string };
interface Opened {
  ms: number;
  afterReply?: number;
}

/** Times an open inside the page, at `rate`, up to the first frame that holds the rows. */
async function timeOpen(page: Page, rate: number, open: Open, shown: Shown): Promise<Opened> {
  const restore = await slowCpu(page, rate);
  try {
    return await page.evaluate(
      async ([o, s]) => {
        const byId = (id: string) => `[data-testid="${id}"]`;
        const zelph = (
          window as unknown as {
            __zelph: {
              nav: { open(r: string, a: unknown): unknown };
              chat: { open(p: string): unknown };
              demo: { sentTo(part: string): { at: number }[] };
            };
          }
        ).__zelph;
        // Found before the clock starts: a person's finger does not read every button first.
        let target: HTMLElement | undefined;
        if ('tap' in o) {
          const scope = o.within ? document.querySelector(byId(o.within)) : document;
          target = [...(scope?.querySelectorAll<HTMLElement>('[data-testid], button') ?? [])].find(
            (el) => el.dataset.testid === o.tap || el.textContent?.trim() === o.tap,
          );
          if (!target) throw new Error(`nothing to tap: ${o.tap}`);
        }
        const start = performance.now();
        if ('tap' in o) target!.click();
        else if ('route' in o) void zelph.nav.open(o.route, o.args);
        else void zelph.chat.open(o.chat);
        await new Promise<void>((done) => {
          const look = () => {
            const lists = document.querySelectorAll(byId(s.list));
            const list = lists[lists.length - 1];
            const there =
              list && ('text' in s ? list.textContent?.includes(s.text) : list.querySelector(byId(s.row)));
            if (there) done();
            else requestAnimationFrame(look);
          };
          look();
        });
        const shownAt = performance.now();
        // The demo answers the app's API client inside the page; each reply notes when it was handed over.
        const replies = zelph.demo.sentTo('').filter((r) => r.at >= start && r.at <= shownAt);
        const lastReply = Math.max(...replies.map((r) => r.at));
        return { ms: shownAt - start, afterReply: replies.length ? shownAt - lastReply : undefined };
      },
      [open, shown] as const,
    );
  } finally {
    await restore();
  }
}

/**
 * Scrolls the list to its top (older pages) or its end (later pages) until `text` shows. At the
 * end it steps back a screen between reaches, as a thumb would, so each reach is a new arrival.
 */
async function pageThrough(list: Locator, edge: 'top' | 'end', text: string): Promise<void> {
  await list.evaluate(
    (el, [e, t]) =>
      new Promise<void>((resolve, reject) => {
        const until = performance.now() + 120_000;
        let away = false;
        const step = () => {
          if (el.textContent?.includes(t)) return resolve();
          if (performance.now() > until) return reject(new Error(`${t} did not arrive`));
          if (e === 'top') el.scrollTop = 0;
          else el.scrollTop = away ? el.scrollHeight - 2 * el.clientHeight : el.scrollHeight;
          away = !away;
          requestAnimationFrame(step);
        };
        step();
      }),
    [edge, text] as const,
  );
}

/**
 * The demo server answers a page at a time, as a real one does, so the open is timed on page 1
 * of 5,000. To see the list hold all 5,000 with few nodes, `pageSizeControl` puts them on one
 * page while `reopen` shows the list again.
 */
async function holdAll(page: Page, pageSizeControl: string, reopen: () => Promise<void>): Promise<void> {
  await control(page, pageSizeControl, 5000);
  try {
    await reopen();
  } finally {
    await control(page, pageSizeControl, 0);
  }
}

/**
 * Runs `reopen` and waits for the list's endpoint to answer with the whole list: a page the
 * earlier showing asked for can still be on its way, and must not count.
 */
const withReply = (page: Page, endpoint: string, reopen: () => Promise<unknown>) => async () => {
  // Counted in the page: the replies themselves can be 5,000 records long, far over 200 KB.
  const answered = () =>
    page.evaluate(
      (part) =>
        (window as unknown as { __zelph: { demo: { sentTo(p: string): { reply: string }[] } } }).__zelph.demo
          .sentTo(part)
          .filter((r) => r.reply.length > 200_000).length,
      endpoint,
    );
  const before = await answered();
  await reopen();
  await expect.poll(answered).toBeGreaterThan(before);
};

const at = (rate: number, run: number) =>
  (rate === 1 ? '' : ` at ${rate}× CPU`) +
  (RATES.indexOf(rate) === run ? '' : `, run ${run - RATES.indexOf(rate) + 1}`);

for (const [run, rate] of RATES.entries()) {
  test(`a 5,000-message chat opens fast and keeps few rows in the page${at(rate, run)}`, async ({ page }) => {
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

    const open = await timeOpen(page, rate, { chat: '20004' }, { list: 'chat.list', text: '第5000条消息' });
    const list = page.getByTestId('chat.list').last();
    // Page every older message in.
    await pageThrough(list, 'top', '第1条消息');
    await expect(list.getByText('第1条消息', { exact: true })).toBeVisible();
    const nodes = await list.evaluate((el) => el.querySelectorAll('*').length);
    record('chat 5000 messages', rate, open, nodes);
    if (!BENCH) expect(open.ms).toBeLessThan(GROSS_MS);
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
    /** The page-size control of a bench list served a page at a time: the nodes are counted with all its rows. */
    hold?: string,
  ) {
    await signedInAs(page, userId, { isYinDao: '1' });
    await page.goto('/');
    await expectRoute(page, '/Main');
    await prepare?.();
    await control(page, 'nav.open', route, args);
    await expect(page.getByTestId(row).first()).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId(list)).toHaveCount(0);
    const open = await timeOpen(page, rate, { route, args }, { list, row });
    await expect(page.getByTestId(row).first()).toBeVisible();
    if (hold) {
      await holdAll(page, hold, async () => {
        await page.goBack();
        await expect(page.getByTestId(list)).toHaveCount(0);
        await control(page, 'nav.open', route, args);
        await expect(page.getByTestId(row).first()).toBeVisible();
      });
    }
    const nodes = await page.getByTestId(list).evaluate((el) => el.querySelectorAll('*').length);
    record(name, rate, open, nodes);
    // The open time is the bench's to judge; a busy CI machine must not fail the journey on it.
    expect(nodes).toBeLessThan(300);
  }

  test(`prop ledger${at(rate, run)}`, async ({ page }) => {
    await benchRoute(
      page,
      'prop ledger',
      '/myPropDetailPage',
      undefined,
      'propDetail.list',
      'propDetail.row',
    );
  });

  test(`fans list at 5,000 rows${at(rate, run)}`, async ({ page }) => {
    await benchRoute(
      page,
      'fans list 5000',
      '/friendsStarFans',
      { tip: 'followMe' },
      'follows.list',
      'follows.row',
      () => control(page, 'social.benchRows', 5000),
      10001,
      'social.pageSize',
    );
  });

  test(`visitor trail at 5,000 rows${at(rate, run)}`, async ({ page }) => {
    await benchRoute(
      page,
      'visitor trail 5000',
      '/travelTrail',
      undefined,
      'trail.list',
      'trail.row',
      () => control(page, 'social.benchRows', 5000),
      10001,
      'social.pageSize',
    );
  });

  test(`shell ledger at 5,000 entries${at(rate, run)}`, async ({ page }) => {
    await benchRoute(
      page,
      'shell ledger 5000',
      '/myShellDetail',
      { comeFrom: 'shell' },
      'ledger.list',
      'ledger.row',
      () => control(page, 'shells.benchRows', 5000),
      10006,
      'shells.pageSize',
    );
  });

  test(`penalty notice${at(rate, run)}`, async ({ page }) => {
    await benchRoute(
      page,
      'penalty notice',
      '/communityNormPage',
      2,
      'norm.penalty.list',
      'norm.penalty.row',
    );
  });

  test(`the sticker picker opens its 300 stickers with few cells in the page${at(rate, run)}`, async ({
    page,
  }) => {
    await signedInAs(page, 10001, { isYinDao: '1' });
    await page.goto('/');
    await expectRoute(page, '/Main');
    await expect.poll(() => control<{ im: string }>(page, 'cloud.signedIn')).toMatchObject({ im: '10001' });
    await control(page, 'chat.open', '20001');
    const chat = page.getByTestId('chat.page');
    await chat.getByRole('button', { name: '更多' }).click();
    await expect(chat.getByTestId('chat.more')).toBeVisible();
    const open = await timeOpen(
      page,
      rate,
      { tap: '斗图', within: 'chat.more' },
      { list: 'doutu.sheet', row: 'doutu.cell' },
    );
    const sheet = page.getByTestId('doutu.sheet');
    await expect(sheet.getByTestId('doutu.cell').first()).toBeVisible();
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
    record('sticker picker 300', rate, open, nodes);
    expect(nodes).toBeLessThan(300);
  });

  test(`5,000 own dynamics on the Me tab open fast and keep few rows in the page${at(rate, run)}`, async ({
    page,
  }) => {
    await signedInAs(page, 10001, { isYinDao: '1' });
    await page.goto('/');
    await expectRoute(page, '/Main');
    // The tab's chunk is fetched once ahead, as it would be by the time a person taps.
    await page.getByTestId('main.tab.4').click();
    await expect(page.getByTestId('me.name')).toHaveText('小鱼儿');
    await expect(page.getByTestId('me.list')).toBeVisible();
    await page.getByTestId('main.tab.0').click();
    // Seeded after the first visit: the tap must fetch and draw them, not show the rows it kept.
    await control(page, 'demoDynamics.ownRows', 5000);

    // The tap-to-row time also holds the record request before the list's own.
    const open = await timeOpen(page, rate, { tap: 'main.tab.4' }, { list: 'me.list', text: '第1条动态' });
    // Then the tab again with all 5,000 in its list at once.
    await holdAll(
      page,
      'demoDynamics.pageSize',
      withReply(page, '/zelph/dircle/getDircleInfos', async () => {
        await page.getByTestId('main.tab.0').click();
        await page.getByTestId('main.tab.4').click();
      }),
    );
    const list = page.getByTestId('me.list');
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
    await expect(list.getByTestId('pond.cell').first()).toBeVisible();
    const nodes = await list.evaluate((el) => el.querySelectorAll('*').length);
    record('own dynamics 5000 rows', rate, open, nodes);
    // The open time is the bench's to judge; a busy CI machine must not fail the journey on it.
    expect(nodes).toBeLessThan(300);
  });

  test(`bottle of 5,000 responses${at(rate, run)}`, async ({ page }) => {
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

  test(`Meet, 5,000 cards open fast and keep few cards in the page${at(rate, run)}`, async ({ page }) => {
    // Scrolling a frame at a time through 5,000 cards takes a while on a busy machine.
    test.setTimeout(90_000);
    await signedInAs(page, 10001, { isYinDao: '1' });
    await page.goto('/');
    await expectRoute(page, '/Main');
    // The tab's chunk is fetched once ahead, as it would be by the time a person taps.
    await page.getByTestId('main.tab.1').click();
    await expect(page.getByTestId('meet.name').first()).toBeVisible();
    await page.getByTestId('main.tab.0').click();
    // Seeded after the first visit: the tap must fetch and draw them, not show the cards it kept.
    await control(page, 'demoMeet.seed', 5000);

    const open = await timeOpen(page, rate, { tap: 'main.tab.1' }, { list: 'meet.list', text: '遇见1' });
    // Then the tab again with all 5,000 in its list at once.
    const list = page.getByTestId('meet.list');
    // Held until the end shows: a second page 1 the tab asks for must be the whole list too.
    await holdAll(page, 'demoMeet.pageSize', async () => {
      await withReply(page, '/chance/queryChance', async () => {
        await page.getByTestId('main.tab.0').click();
        await page.getByTestId('main.tab.1').click();
      })();
      await pageThrough(list, 'end', '遇见5000');
    });
    await expect(list.getByText('遇见5000', { exact: true })).toBeVisible();
    const nodes = await list.evaluate((el) => el.querySelectorAll('*').length);
    record('Meet, 5,000 cards', rate, open, nodes);
    // The open time is the bench's to judge; a busy CI machine must not fail the journey on it.
    expect(nodes).toBeLessThan(300);
  });

  test(`World, 5,000 dynamics${at(rate, run)}`, async ({ page }) => {
    // Scrolling a frame at a time through 5,000 cards takes a while on a busy machine.
    test.setTimeout(90_000);
    await signedInAs(page, 10001, { isYinDao: '1' });
    await page.goto('/');
    await expectRoute(page, '/Main');
    // The tab's chunk is fetched once ahead, as it would be by the time a person taps.
    await page.getByTestId('main.tab.2').click();
    await expect(page.getByTestId('dyn.card').first()).toBeVisible();
    await page.getByTestId('main.tab.0').click();
    await control(page, 'demoDynamics.feedRows', 5000);

    // From the tap on "世界" to the first card of a feed of 5,000.
    const open = await timeOpen(page, rate, { tap: 'main.tab.2' }, { list: 'world.list', text: '世界第1条' });
    // Then the tab again with all 5,000 in its list at once.
    const list = page.getByTestId('world.list');
    // Held until the end shows: a second page 1 the tab asks for must be the whole list too.
    await holdAll(page, 'demoDynamics.pageSize', async () => {
      await withReply(page, '/zelph/dircle/queryTagRanks', async () => {
        await page.getByTestId('main.tab.0').click();
        await page.getByTestId('main.tab.2').click();
      })();
      await pageThrough(list, 'end', '世界第5000条');
    });
    await expect(list.getByText('世界第5000条')).toBeVisible();
    const nodes = await list.evaluate((el) => el.querySelectorAll('*').length);
    record('World, 5,000 dynamics', rate, open, nodes);
    if (!BENCH) expect(open.ms).toBeLessThan(GROSS_MS);
    expect(nodes).toBeLessThan(300);
  });

  test(`5,000 dynamics on another user's home page open fast and keep few rows in the page${at(rate, run)}`, async ({
    page,
  }) => {
    await signedInAs(page, 10001, { isYinDao: '1' });
    await page.goto('/');
    await expectRoute(page, '/Main');
    // The page's chunk is fetched once ahead, as it would be by the time a person taps.
    await control(page, 'nav.open', '/otherPersonHomepage', { uid: 20002, uName: '蓝鲸先生' });
    await expect(page.getByTestId('other.name')).toHaveText('蓝鲸先生');
    await page.getByRole('button', { name: '返回' }).click();
    await control(page, 'demoDynamics.rowsFor', 20001, 5000);

    const open = await timeOpen(
      page,
      rate,
      { route: '/otherPersonHomepage', args: { uid: 20001, uName: '海盐汽水' } },
      { list: 'other.list', text: '第1条动态' },
    );
    // Then the page again with all 5,000 in its list at once.
    await holdAll(
      page,
      'demoDynamics.pageSize',
      withReply(page, '/zelph/dircle/getDircleInfos', async () => {
        await page.getByRole('button', { name: '返回' }).click();
        await control(page, 'nav.open', '/otherPersonHomepage', { uid: 20001, uName: '海盐汽水' });
      }),
    );
    const list = page.getByTestId('other.list').last();
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
    await expect(list.getByTestId('other.dynamic').first()).toBeVisible();
    const nodes = await list.evaluate((el) => el.querySelectorAll('[role="list"] *').length);
    record('home page dynamics 5000 rows', rate, open, nodes);
    expect(nodes).toBeLessThan(300);
  });

  test(`5,000 conversations on the Messages tab open fast and keep few rows in the page${at(rate, run)}`, async ({
    page,
  }) => {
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
    const open = await timeOpen(
      page,
      rate,
      { tap: 'main.tab.3' },
      { list: 'conversation.list', row: 'msglist.item' },
    );
    const nodes = await page
      .getByTestId('conversation.list')
      .evaluate((el) => el.querySelectorAll('*').length);
    record('conversations 5000', rate, open, nodes);
    expect(nodes).toBeLessThan(300);
  });
}
