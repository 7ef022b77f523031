/*
 * Checks random voice and video matching on a page whose clock the tests control. `openMatch`
 * installs that clock before the app loads and waits for both cloud sign-ins; `startMatching` gets
 * past the tip card and stops time. From then on polls, replies and call timers advance only
 * through `runFor`, so the order of steps decides what has happened by each check. Outcomes are
 * read both from the screen and from the demo's records of signals, calls and rooms.
 */
import type { Page } from '@playwright/test';
import { control, expect, expectAccessible, expectRoute, signedInAs, test } from './fixtures';

interface SentMessage {
  receiver?: string;
  userID?: string;
  customElem?: { extension: string };
}

/** The app's random-match signals, as ids, in the order they went out. */
async function signalsSent(page: Page): Promise<string[]> {
  // Messages without a custom element become an empty string and drop out at the filter, before
  // `JSON.parse` could throw on them. The filter works on the raw text, so other custom messages
  // are never parsed. An extension of `{"type":11,"id":"match_audio"}` yields `match_audio`.
  const sent = await control<SentMessage[]>(page, 'cloud.sent');
  return sent
    .map((m) => m.customElem?.extension ?? '')
    .filter((x) => x.includes('"type":11'))
    .map((x) => (JSON.parse(x) as { id: string }).id);
}

async function openMatch(page: Page, userId = 10001, button = '快速语音') {
  // The clock has to be installed before `goto`, so that the timers the app sets while loading
  // already belong to it. Time still flows until `pauseClock` is called.
  await page.clock.install();
  await signedInAs(page, userId, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  // Messages and calls sign in separately, and /Main can show before either is done. Matching
  // needs both, so opening the match page waits for them.
  await expect
    .poll(() => control<{ im: string; calls: string }>(page, 'cloud.signedIn'))
    .toMatchObject({ im: String(userId), calls: String(userId) });
  await page.getByRole('button', { name: button }).click();
  await expectRoute(page, '/avMatchPage');
}

/** From here on the page's time moves only when the test moves it (axe needs it flowing). */
async function pauseClock(page: Page) {
  // Page time keeps running between this read and the pause, and the clock can only be paused at a
  // point still ahead. The extra 100 ms leaves room for that gap.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
}

/** Past the first-use tip card, matching runs. */
async function startMatching(page: Page) {
  // This first tap only brings up the tip card. The accessibility check has to come before the
  // pause, and the second tap after it, so that the matching timers start on a stopped clock and
  // the later `runFor` amounts count from a known moment.
  await page.getByRole('button', { name: '开始匹配' }).click();
  await expect(page.getByRole('region', { name: '匹配说明' })).toBeVisible();
  await expectAccessible(page, 'the match tip card');
  await pauseClock(page);
  await page.getByRole('button', { name: '开始匹配' }).click();
  await expect(page.getByRole('button', { name: '取消匹配' })).toBeVisible();
  await expect(page.getByText('等待连接...')).toBeVisible();
  await expect(page.getByRole('region', { name: '匹配说明' })).toHaveCount(0);
}

// The journey's closing accessibility check needs the page's time flowing again.
test.afterEach(async ({ page }) => page.clock.resume());

test('a voice match calls the stranger who agrees, and a call past 6 s ends in the rating', async ({ page }) => {
  await openMatch(page);
  await startMatching(page);
  // The first poll at 2 s invites the willing strangers; one agrees and the call starts.
  await page.clock.runFor(2000);
  // `runFor` fires the timers, but the requests they start may finish later, so the signals are
  // polled for instead of read once.
  await expect.poll(() => signalsSent(page)).toEqual(['match_audio', 'match_audio']);
  await page.clock.runFor(2000);
  const call = page.getByRole('dialog', { name: '语音通话' });
  await expect(call).toBeVisible();
  await expect(page.getByRole('button', { name: '开始匹配' })).toBeVisible();
  // The stranger picks up after 3 s; seven seconds of talk.
  await page.clock.runFor(3500);
  // 3.5 s with a pickup after 3 s leaves about half a second of talk, so the timer reads 00:00 or
  // 00:01. Seven more seconds make it 00:07 or 00:08, past the 6 s the rating needs. Each pattern
  // allows one second of slack.
  await expect(call.getByTestId('call.timer')).toHaveText(/^00:0[01]$/);
  await page.clock.runFor(7000);
  await expect(call.getByTestId('call.timer')).toHaveText(/^00:0[78]$/);
  await call.getByRole('button', { name: '挂断' }).click();
  await page.clock.runFor(2000);
  await expect(page.getByTestId('callEvaluate.dialog')).toBeVisible();
  // The match ended the matching: half a minute on, nobody more was invited or called.
  await page.clock.runFor(30_000);
  await expect(page.getByText('正在为你匹配鱼友')).toHaveCount(0);
  expect(await signalsSent(page)).toEqual(['match_audio', 'match_audio']);
  expect(await control<unknown[]>(page, 'cloud.calls')).toHaveLength(1);
  expect(await control<unknown[]>(page, 'demoAvMatch.rooms')).toHaveLength(1);
});

test('after a confirmed cancel a late "agree" of an invited stranger starts no call', async ({ page }) => {
  await openMatch(page);
  await startMatching(page);
  await page.clock.runFor(2000);
  await expect.poll(() => signalsSent(page)).toEqual(['match_audio', 'match_audio']);
  // Page time stands still here, so no further poll can run between the invitations and the
  // confirmed cancel.
  await page.getByRole('button', { name: '取消匹配' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '开始匹配' })).toBeVisible();
  await expect(page.getByText('等待连接...')).toHaveCount(0);
  // The comparison covers the whole array: exactly one room was made, and cancelling closed it.
  await expect
    .poll(() => control<{ open: boolean }[]>(page, 'demoAvMatch.rooms'))
    .toEqual([expect.objectContaining({ open: false })]);

  // A hand-built copy of the signal a stranger sends to accept. Its id is the same one the
  // listening side sends in the next test.
  const agree = JSON.stringify({
    text: '接受语音匹配',
    imageUrls: [],
    videoUrl: '',
    voiceUrl: '',
    where: '',
    msg: '',
    type: 11,
    id: 'audioMatch_agree',
  });
  await control(page, 'cloud.deliver', { from: '20001', custom: { data: agree, extension: agree } });
  // Far longer than the 2 s within which the first test's call appears after its invitations, so a
  // call that was merely slow would show up.
  await page.clock.runFor(15_000);
  await expect(page.getByRole('dialog', { name: '语音通话' })).toHaveCount(0);
  expect(await control<unknown[]>(page, 'cloud.calls')).toEqual([]);
});

test('in listen mode a stranger invites, and the answered call is taken without asking', async ({ page }) => {
  await openMatch(page);
  await page.getByRole('button', { name: '匹配方式' }).click();
  await page.getByRole('menuitem', { name: '接听匹配' }).click();
  await expect(page.getByRole('button', { name: '开始匹配' })).toHaveCount(0);
  await expect(page.getByText('等待连接...')).toBeVisible();
  await expectAccessible(page, 'listen mode');

  // `startMatching` is not used because listening begins from the menu choice, with no start
  // button or tip card to pass. The pause therefore comes here, after the accessibility check.
  await pauseClock(page);
  await page.clock.runFor(3000);
  const banner = page.getByRole('dialog', { name: '匹配邀请' });
  await expect(banner).toContainText('邀请你语音通话');
  await expect(banner.getByText('海盐汽水')).toBeVisible();
  // Two quick taps: one accept, one reply.
  await banner.getByRole('button', { name: '接听' }).dblclick();
  await expect(banner).toHaveCount(0);
  await page.clock.runFor(100);
  await expect(page.getByText('连接中...')).toBeVisible();
  await page.clock.runFor(1500);
  const call = page.getByRole('dialog', { name: '语音通话' });
  // The running timer with no 接听 button in the call shows that it was answered without a second
  // tap. The exact list below then proves the double tap sent one reply.
  await expect(call.getByTestId('call.timer')).toHaveText(/^00:0[01]$/);
  await expect(call.getByRole('button', { name: '接听' })).toHaveCount(0);
  expect(await signalsSent(page)).toEqual(['audioMatch_agree']);
});

test('without the looks review she is asked for it first, and "确定" opens the chat with the reviewer', async ({
  page,
}) => {
  await openMatch(page, 10006, '快速视频');
  const ask = page.getByRole('dialog').filter({ hasText: '完成颜值认证后方可使用随机音视频功能' });
  await expect(ask).toBeVisible();
  await expectAccessible(page, 'the looks review prompt');
  await ask.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('chat.titleBar')).toBeVisible();
  await expect(page.getByText('已收到您的颜值认证申请，审核结果将在24小时内通知您。')).toBeVisible();
  // The chat took the match page's place: back leads to the shoal.
  await page.getByTestId('chat.titleBar').getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/Main');
});
