/*
 * Walks the World feed and what branches off it: likes, removal, blocking, reporting, gifts, an
 * activity page and a failed load. openWorld signs in and opens the feed, and card finds a dynamic
 * by its text. The long feed test is one sequence on shared state: cards removed in one step stay
 * gone in the next, and 今天的海好蓝！ is left in place as the sign that the feed has loaded. The gift
 * test measures spending against a balance read at the start.
 */
import type { Page } from '@playwright/test';
import {
  control,
  expect,
  expectAccessible,
  expectRoute,
  fishFood,
  sendGiftWithoutFishFood,
  signedInAs,
  test,
} from './fixtures';

/**
 * Returns once a known card is visible, so callers can count cards straight away without mistaking
 * a feed still loading for an empty one.
 */
async function openWorld(page: Page) {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  await page.getByTestId('main.tab.2').click();
  await expect(card(page, '今天的海好蓝！')).toBeVisible();
}

/**
 * A locator is looked up afresh on each use, so a card held in a variable can later be checked for
 * a count of 0. hasText matches a substring, so the text must occur in one card alone where a
 * single one is meant.
 */
const card = (page: Page, text: string) => page.getByTestId('dyn.card').filter({ hasText: text });

test('the World feed: orders, likes, removal, blocking, reporting, a voice clip and publishing', async ({
  page,
}) => {
  await openWorld(page);
  await expect(page.getByRole('tab', { name: '最新' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('dyn.no')).toHaveCount(0);
  await expect(card(page, '今天的海好蓝！').getByTestId('dyn.likes')).toHaveText('2');
  await expectAccessible(page, 'the World feed');

  await page.getByRole('tab', { name: '最热' }).click();
  const first = page.getByTestId('dyn.card').first();
  await expect(first.getByTestId('dyn.no')).toHaveText('No.1');
  await expect(first.getByTestId('dyn.hot')).toContainText('热度值');
  await page.getByRole('tab', { name: '最新' }).click();

  const sea = card(page, '今天的海好蓝！');
  // One button both likes and unlikes: the count goes from 2 to 3, then back to 2.
  await sea.getByRole('button', { name: '点赞' }).click();
  await expect(sea.getByTestId('dyn.likes')).toHaveText('3');
  await sea.getByRole('button', { name: '点赞' }).click();
  await expect(sea.getByTestId('dyn.likes')).toHaveText('2');

  // The user's own dynamic offers removal.
  const own = card(page, '周末去海边打卡');
  // On the user's own card 关闭 leads to a delete prompt; on another author's card it opens the
  // complaint sheet.
  await own.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByText('确定要删除动态吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(own).toHaveCount(0);
  await page.getByTestId('main.tab.0').click();
  await page.getByTestId('main.tab.2').click();
  // The visible card proves the feed has rendered again; without it the count of 0 below could
  // pass on a list still empty.
  await expect(sea).toBeVisible();
  await expect(own).toHaveCount(0);

  // Voice clip: the bubble animates until the clip has played to its end.
  const voice = card(page, '给大家唱一小段');
  await expect(voice.getByTestId('dyn.voiceLength')).toHaveText('2s');
  await voice.getByRole('button', { name: '播放语音' }).click();
  await expect(voice.getByTestId('dyn.playing')).toBeVisible();
  // This wait spans the playback itself, so it gets 10 seconds in place of the configured 8.
  await expect(voice.getByTestId('dyn.playing')).toHaveCount(0, { timeout: 10_000 });

  // Another's dynamic offers the complaint sheet: blocking takes that dynamic, the author's others stay.
  await card(page, '潜水看到了海龟').getByRole('button', { name: '关闭' }).click();
  const sheet = page.getByRole('dialog', { name: '投诉' });
  await expect(sheet).toContainText('蓝鲸先生');
  await expectAccessible(page, 'the complaint sheet');
  await sheet.getByText('拉黑作者:').click();
  await expect(page.getByText('拉黑成功')).toBeVisible();
  await expect(card(page, '潜水看到了海龟')).toHaveCount(0);
  await expect(card(page, '违反社区规范')).toHaveCount(1);

  // Reporting goes to the report page; back again, the dynamic is gone.
  await voice.getByRole('button', { name: '关闭' }).click();
  await page.getByRole('dialog', { name: '投诉' }).getByText('举报', { exact: true }).click();
  await expect(page).toHaveURL(/#TousuPage$/);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(voice).toHaveCount(0);
  await expect(sea).toBeVisible();

  await page.getByRole('button', { name: '发一个' }).click();
  await expectRoute(page, '/publishDynamicPage');
});

test('a gift from a dynamic greets its author in chat; short of fish food asks to recharge', async ({
  page,
}) => {
  await openWorld(page);
  const before = await fishFood(page);
  // A double tap opens one sheet.
  await card(page, '今天的海好蓝！').getByRole('button', { name: '赠送礼物' }).dblclick();
  // Were two sheets open, the balance lookup below would match two elements and fail under
  // Playwright's strict mode.
  const sheet = page.getByTestId('gift.sheet');
  await expect(sheet.getByTestId('gift.balance')).toHaveText(String(before));
  await sheet.getByRole('button', { name: '玫瑰' }).click();
  await sheet.getByRole('button', { name: '赠送' }).click();
  await expect(page).toHaveURL(/#NewChatPage$/);
  await expect(page.getByTestId('gift.sheet')).toHaveCount(0);
  const chat = page.getByTestId('chat.page');
  await expect(chat.getByText('今天的海好蓝！')).toBeVisible();
  await expect(chat.getByText('动态', { exact: true })).toBeVisible();
  await expect.poll(() => fishFood(page)).toBe(before - 10);
  // The gift's animation plays over the chat first.
  await expect(page.getByTestId('gift.animation')).toHaveCount(0);

  await page.getByRole('button', { name: '返回' }).click();
  await card(page, '今天的海好蓝！').getByRole('button', { name: '赠送礼物' }).click();
  // The reopened sheet must show the balance after the 10 spent on the rose, not the figure from
  // the first opening.
  await expect(page.getByTestId('gift.balance')).toHaveText(String(before - 10));
  await sendGiftWithoutFishFood(page);
});

test('the activity page opens from the demo route control', async ({ page }) => {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  await control(page, 'nav.open', '/activityDetailPage', {
    name: '夏日海洋季',
    isOpen: 1,
    startDate: '2026-06-01 00:00:00',
    endDate: '2027-08-31',
    rule: '带标签发布&%禁止违规',
  });
  await expectRoute(page, '/activityDetailPage');
  await expect(page.getByTestId('activity.status')).toHaveText('进行中');
  await expect(page.getByTestId('activity.period')).toHaveText('2026年6月1日至2027年8月31日');
  await expect(page.getByText('禁止违规')).toBeVisible();
});

test('a feed that fails to load says so with 重试, and the retry shows the cards', async ({ page }) => {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  // openWorld is not used here: it waits for a card, which cannot appear while the fault holds.
  // The fault is set before the tab is tapped so that the feed's load runs into it.
  await control(page, 'demo.faults.add', { path: '/zelph/dircle/queryTagRanks', kind: 'network' });
  await page.getByTestId('main.tab.2').click();
  const failed = page.getByTestId('list.failed');
  await expect(failed).toContainText('加载失败');
  await expectAccessible(page, 'the failed feed');
  await page.screenshot({ path: 'test-results/world-failed.png' });
  // Cleared before 重试 is pressed, otherwise the retry would meet the same fault.
  await control(page, 'demo.faults.clear');
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(card(page, '今天的海好蓝！')).toBeVisible();
  await expect(failed).toHaveCount(0);
});
