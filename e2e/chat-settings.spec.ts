/*
 * Covers the settings page of one chat: blacklist, clearing the history, protection from clean-all
 * and the paid anti-harassment mode. Each test reaches the page through the chat itself, so going
 * back has a chat beneath it to close. Where a switch also changes stored state, the test looks
 * behind the page, either into the demo server's tables or into local storage.
 */
import type { Page } from '@playwright/test';
import { control, expect, expectAccessible, expectRoute, signedInAs, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

/** The settings of the chat with 海盐汽水 (20001), signed in as 10001. */
async function openSettings(page: Page) {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  // The chat is opened by a control and not by a tap, so nothing else would hold it back until
  // messaging has signed in.
  await expect.poll(() => control<{ im: string }>(page, 'cloud.signedIn')).toMatchObject({ im: '10001' });
  await control(page, 'chat.open', '20001');
  await expect(page.getByTestId('chat.list')).toBeVisible();
  await page.getByTestId('chat.page').getByRole('button', { name: '聊天详情' }).click();
  const settings = page.getByTestId('chatDetail.page');
  await expect(settings.getByText('海盐汽水')).toBeVisible();
  // The pair is offered mutual trust once the server has answered.
  await expect(settings.getByRole('switch', { name: '互信模式' })).toBeVisible();
  return settings;
}

/**
 * Returns a number and not a yes or no, so a pair blocked twice would show as 2.
 */
const serverBlocks = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as {
      __zelph: { demo: { world: { tables: Map<string, { blocks: { owner: number; target: number }[] }> } } };
    };
    // The table is found by the start of its key. If none is found the result is 0, the same as
    // for no block, which is why the test sees 1 before it expects 0 again.
    const social = [...w.__zelph.demo.world.tables.entries()].find(([k]) => k.startsWith('social'))?.[1];
    return (social?.blocks ?? []).filter((b) => b.owner === 10001 && b.target === 20001).length;
  });

test('blacklist on and off: the toasts follow both the messaging layer and the server', async ({ page }) => {
  const settings = await openSettings(page);
  await expectAccessible(page, 'chat settings');
  const black = settings.getByRole('switch', { name: '加入黑名单' });
  await expect(black).not.toBeChecked();
  await black.click();
  await expect(page.getByText('已加入黑名单')).toBeVisible();
  await expect(black).toBeChecked();
  // The switch and toast show what the page believes; this confirms the row on the server, polled
  // as it may arrive later.
  await expect.poll(() => serverBlocks(page)).toBe(1);
  await black.click();
  await expect(page.getByText('已从黑名单移除')).toBeVisible();
  await expect(black).not.toBeChecked();
  await expect.poll(() => serverBlocks(page)).toBe(0);
});

test('clearing the history, then back: the chat closes as well', async ({ page }) => {
  const settings = await openSettings(page);
  await settings.getByRole('button', { name: '清空聊天记录' }).click();
  await expect(page.getByText('聊天记录已清空')).toBeVisible();
  await settings.getByRole('button', { name: '返回' }).click();
  // One step back leaves the settings and the cleared chat together, landing on the main route.
  await expect(page.getByTestId('chat.page')).toHaveCount(0);
  await expectRoute(page, '/Main');
});

test('protecting a peer from clean-all keeps the peer in the stored list once', async ({ page }) => {
  const settings = await openSettings(page);
  const keep = settings.getByRole('switch', { name: '防止一键清空' });
  await keep.click();
  await expect(keep).toBeChecked();
  // A missing entry reads as null, so polling can begin before the list is first written.
  const stored = () =>
    page.evaluate(() => JSON.parse(localStorage.getItem('zelph.unClearList') ?? 'null') as unknown);
  // Exact equality catches a duplicate as well as a missing peer; the id is kept as a string.
  await expect.poll(stored).toEqual(['20001']);
});

test('anti-harassment asks first and charges the switch', async ({ page }) => {
  const settings = await openSettings(page);
  const harass = settings.getByRole('switch', { name: '防骚扰模式' });
  await harass.click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  // The tap only brings up the price of 10; the switch is expected on after the confirmation.
  await expect(dialog).toContainText('开启防骚扰模式将扣除10鱼粮');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(harass).toBeChecked();
});
