import { appendFileSync, mkdirSync } from 'node:fs';
import type { CDPSession, Locator, Page } from '@playwright/test';
import { control, expect, expectRoute, signedInAs, test } from './fixtures';

// One row per tap of a main road at a 4× slower CPU: name, longest task (ms, 0 when none
// passed 50 ms), tasks over 50 ms; tab-separated. The bench reads it; `npm test` leaves it out.
const OUT = '.bench/taps.txt';
const RATE = 4;
// What a tap sets going (a request, its reply, a deferred draw) lands within this window.
const SETTLE_MS = 1500;
const rows: string[] = [];

test.describe.configure({ mode: 'serial' });

test.afterAll(() => {
  if (rows.length === 0) return;
  mkdirSync('.bench', { recursive: true });
  appendFileSync(OUT, rows.join('\n') + '\n');
});

async function throttled(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  return cdp;
}

/**
 * Times one tap: every long task from the tap until `shown` holds in the page and has settled.
 * The tap is a real click at the control's place, and `shown` (a test id, or a check) a plain
 * look in the page: the test runner's own lookups would run on the page's thread and count.
 */
async function tap(page: Page, name: string, target: Locator, shown: string | (() => boolean)) {
  await target.waitFor();
  const box = (await target.boundingBox())!;
  await page.evaluate(() => {
    const w = window as unknown as { benchTasks: number[]; benchObserver?: PerformanceObserver };
    w.benchObserver?.disconnect();
    w.benchTasks = [];
    w.benchObserver = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.benchTasks.push(e.duration);
    });
    w.benchObserver.observe({ type: 'longtask' });
  });
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const wait = { timeout: 20_000, polling: 100 };
  if (typeof shown === 'string')
    await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`) !== null, shown, wait);
  else await page.waitForFunction(shown, undefined, wait);
  await page.waitForTimeout(SETTLE_MS);
  const tasks = await page.evaluate(() => {
    const w = window as unknown as { benchTasks: number[]; benchObserver?: PerformanceObserver };
    w.benchObserver?.disconnect();
    return w.benchTasks;
  });
  const longest = Math.round(Math.max(0, ...tasks));
  rows.push(`${name}\t${longest}\t${tasks.length}`);
  console.log(`${name}: longest task ${longest} ms, ${tasks.length} over 50 ms`);
}

/** Signed in on the shell, with the start-up's own work (chat sign-in, demo backend) done. */
async function onTheShell(page: Page) {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  await expect.poll(() => control<{ im: string }>(page, 'cloud.signedIn')).toMatchObject({ im: '10001' });
  await page.waitForTimeout(2000);
}

test('tab switches', async ({ page }) => {
  test.setTimeout(120_000);
  await onTheShell(page);
  const cdp = await throttled(page);
  for (const [index, label, pageId] of [
    [2, '世界', 'world.page'],
    [1, '遇见', 'meet.page'],
    [3, '消息', 'msglist.page'],
    [4, '本尊', 'me.page'],
    [0, '鱼群', 'shoal.page'],
  ] as const) {
    await tap(page, `tab ${label}`, page.getByTestId(`main.tab.${index}`), pageId);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});

test('a chat: opening it, sending a message, opening the gift sheet', async ({ page }) => {
  test.setTimeout(120_000);
  await onTheShell(page);
  await page.getByTestId('main.tab.3').click();
  const item = page.getByTestId('msglist.item').filter({ hasText: '海盐汽水' });
  await expect(item).toBeVisible();
  await page.waitForTimeout(1000);
  const cdp = await throttled(page);
  const chat = page.getByTestId('chat.page');
  await tap(page, 'open a chat', item, 'chat.list');
  const input = chat.getByRole('textbox', { name: '输入消息' });
  await input.fill('今天的海风很舒服');
  await tap(page, 'send a message', chat.getByRole('button', { name: '发送' }), () =>
    [...document.querySelectorAll('[data-testid="chat.list"]')].some((l) =>
      l.textContent?.includes('今天的海风很舒服'),
    ),
  );
  await chat.getByRole('button', { name: '更多' }).click();
  await expect(chat.getByTestId('chat.more')).toBeVisible();
  await tap(
    page,
    'open the gift sheet',
    chat.getByTestId('chat.more').getByRole('button', { name: '礼物' }),
    'gift.sheet',
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});
