/*
 * Drives the welfare centre in a browser and checks what signing in, adverts and a redeem code pay
 * in fish food. Before a test starts, user 10001 is signed in and standing on /Main; openWelfare
 * then takes the page to the welfare centre. The paying tests read the balance first and compare
 * later readings with it, so they rest on differences and not on a fixed starting sum. The review
 * and poster tests follow routes and button labels instead.
 */
import type { Page } from '@playwright/test';
import { control, expect, expectRoute, fishFood, signedInAs, test } from './fixtures';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test.beforeEach(async ({ page }) => {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
});


/**
 * Waits for 立即签到, so it works only while the sign-in is unclaimed: once claimed, the button reads
 * 已签到 and this would time out.
 */
async function openWelfare(page: Page) {
  await control(page, 'nav.open', '/myFishFood');
  await page.getByRole('button', { name: /领福利/ }).click();
  await expectRoute(page, '/welfareCenterPage');
  await expect(page.getByRole('button', { name: '立即签到' })).toBeVisible();
}

test('signing in and claiming a task each pay once', async ({ page }) => {
  await openWelfare(page);
  const before = await fishFood(page);
  await page.getByRole('button', { name: '立即签到' }).click();
  await expect(page.getByText(/您已成功签到3天，/)).toBeVisible();
  await page.getByRole('button', { name: '收下奖励' }).click();
  await expect(page.getByRole('button', { name: '已签到' })).toBeDisabled();
  await expect(page.getByTestId('welfare.balance')).toHaveText(String(before + 30));

  await page.getByRole('button', { name: '立即领取 每日登录' }).click();
  await expect(page.getByRole('button', { name: '已领取 每日登录' })).toBeVisible();
  // 30 for signing in plus 5 for the daily login task. The balance is polled because it may settle
  // after the label changes.
  await expect.poll(() => fishFood(page)).toBe(before + 35);
});

test('an advert pays only when watched to the end, once', async ({ page }) => {
  await openWelfare(page);
  const before = await fishFood(page);
  await page.getByRole('button', { name: '去完成 每日打卡-看广告' }).click();
  await expect(page.getByTestId('advert')).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('advert')).toHaveCount(0);
  // Nothing on screen marks a payment that does not come, so a late one gets 800 ms to show before
  // the single reading below.
  await page.waitForTimeout(800);
  expect(await fishFood(page)).toBe(before);

  await control(page, 'ads.setLength', 1);
  await page.getByRole('button', { name: '去完成 每日打卡-看广告' }).click();
  await expect(page.getByText('奖励已发放')).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByText('看完广告，获得20鱼粮')).toBeVisible();
  // `before` was read ahead of the closed advert, so a rise of exactly 20 also shows that the
  // abandoned viewing paid nothing.
  await expect.poll(() => fishFood(page)).toBe(before + 20);
});

test('a redeem code works once', async ({ page }) => {
  await openWelfare(page);
  const before = await fishFood(page);
  await page.getByRole('button', { name: '口令兑换', exact: true }).click();
  // Without exact, the label would match by substring and could also hit 口令兑换.
  await page.getByLabel('口令', { exact: true }).fill('YUQUN888');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('兑换成功，获得88鱼粮')).toBeVisible();
  await page.getByRole('button', { name: '口令兑换', exact: true }).click();
  await page.getByLabel('口令', { exact: true }).fill('YUQUN888');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('该口令已兑换过')).toBeVisible();
  // A second payment would make this before + 176.
  expect(await fishFood(page)).toBe(before + 88);
});

test('a review picture submitted makes its task ready', async ({ page }) => {
  await openWelfare(page);
  await page.getByRole('button', { name: '未完成 评价有礼' }).click();
  await expectRoute(page, '/evalutionRewardPage');
  // Listening starts before the click, as a chooser opened ahead of the listener would be missed;
  // the promise is awaited further down.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传' }).click();
  const confirm = page.getByRole('button', { name: '确定' });
  if (await confirm.isVisible().catch(() => false)) await confirm.click();
  await (await chooser).setFiles({ name: 'review.png', mimeType: 'image/png', buffer: PNG });
  await page.getByRole('button', { name: '提交' }).click();
  await expectRoute(page, '/welfareCenterPage');
  // Leaves and re-enters so that the task's state is read on a fresh visit.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: /领福利/ }).click();
  await expect(page.getByRole('button', { name: '立即领取 评价有礼' })).toBeVisible();
});

test('sharing the invitation poster reaches the share sheet', async ({ page }) => {
  await openWelfare(page);
  await page.getByRole('button', { name: '去完成 分享奖励' }).click();
  await expectRoute(page, '/sharePage');
  await expect(page.getByText('已成功邀请3位好友')).toBeVisible();
  await page.getByRole('button', { name: '分享', exact: true }).click();
  await expectRoute(page, '/posterPage');
  await expect(page.getByTestId('poster.code')).toHaveText('“ZL10001”');
  await page.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('分享成功')).toBeVisible();
});
