/*
 * Buys VIP and a month card through the demo payment pages, and checks both what the app shows
 * afterwards and what the demo backend recorded. The tests all use user 10001 and read that user's
 * orders through `orders`. They differ in where the purchase starts and in how the app learns of
 * the payment: a success message, a change on the Me tab, or the owned cards when the page is
 * opened again.
 */
import type { Page } from '@playwright/test';
import { control, expect, expectAccessible, expectRoute, signedInAs, test } from './fixtures';

/**
 * Asks the demo backend anew at each call. Comparing the result with a one-element array also
 * proves that no second order was made.
 */
const orders = (page: Page) => control<{ kind: string; status: string }[]>(page, 'demoPay.orders', 10001);

test('buying VIP from the used-up laps lets the next lap open a card', async ({ page }) => {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  await expect(page.getByTestId('shoal.page')).toBeVisible();
  // Fixed before the purchase so that the final lap is bound to show a card; the page is not
  // loaded again in between.
  await control(page, 'shoal.set', { bottleEvent: 100, cardEvent: 100 });
  await control(page, 'demoShoal.useSwims', 10001);
  await page.getByRole('button', { name: '游一圈' }).click();
  await page.getByTestId('tipdialog').getByRole('button', { name: '去开通' }).click();
  await expectRoute(page, '/buyVipPage');

  await expect(page.getByTestId('vip.rights').getByRole('listitem')).toHaveCount(6);
  await page.getByTestId('vip.package.1').click();
  await expect(page.getByTestId('vip.package.1')).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'the VIP page');
  // Pressed with the agreement unticked on purpose: it must ask for consent and open no payment.
  // The same button is pressed again once the box is ticked.
  await page.getByRole('button', { name: '立即开通' }).click();
  await expect(page.getByText('请阅读并同意《Zelphnoria平台充值协议》')).toBeVisible();
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await page.getByRole('button', { name: '立即开通' }).click();
  const sheet = page.getByTestId('vip.channels');
  await expect(sheet.getByRole('button', { name: '支付宝' })).toBeVisible();
  await sheet.getByRole('button', { name: '微信支付' }).click();
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expectRoute(page, '/Main');
  // Only one order may exist, so the refused first press left none behind.
  expect(await orders(page)).toEqual([expect.objectContaining({ kind: 'vip', status: 'paid' })]);

  // The laps were used up before, so a card here shows that VIP raised the day's limit.
  await page.getByRole('button', { name: '游一圈' }).click();
  await expect(page.getByTestId('swim.card')).toBeVisible();
});

test('VIP paid through Alipay from the Me tab shows there at once', async ({ page }) => {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  await page.getByTestId('main.tab.4').click();
  const chip = page.getByTestId('me.vip');
  await expect(chip).toHaveText('开通会员');
  await chip.click();
  await expectRoute(page, '/buyVipPage');
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await page.getByRole('button', { name: '立即开通' }).click();
  await page.getByTestId('vip.channels').getByRole('button', { name: '支付宝' }).click();
  // The page closes while the cashier still waits; the Me tab learns of the payment only then.
  await expectRoute(page, '/Main');
  // The VIP page has already closed, but nothing is paid yet, so the chip must still make its
  // offer. Without this check, a chip that changed too early would pass.
  await expect(chip).toHaveText('开通会员');
  await page.getByRole('button', { name: '确认付款' }).click();
  await expect(chip).toHaveText('会员');
  // Read after the chip has changed, by which time the order has to be paid.
  expect(await orders(page)).toEqual([expect.objectContaining({ kind: 'vip', status: 'paid' })]);
});

test('a month card bought through Alipay is claimed once today on its calendar', async ({ page }) => {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  await page.getByTestId('main.tab.4').click();
  const monthCards = page.getByRole('button', { name: '月卡', exact: true });
  await monthCards.click();
  const first = page.getByTestId('secretPresent.card.0');
  // The total follows from the other two figures: 30 a day for 30 days is 900.
  await expect(first).toContainText('每天领30鱼粮，累计30天，共900鱼粮');
  // The accessibility check should see the finished page, not its loading state.
  await expect(page.getByTestId('secretPresent.loading')).toHaveCount(0);
  await expectAccessible(page, 'the secret presents page');

  // Exact, because a button whose longer name contains 购买 would match as well.
  await first.getByRole('button', { name: '购买', exact: true }).click();
  const sheet = page.getByTestId('secretPresent.sheet');
  await expect(sheet).toContainText('您正在购买甲等月卡，是否继续？');
  // WeChat Pay is preselected, so the switch to Alipay below is a real change and not a
  // confirmation of the default.
  await expect(sheet.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('radio', { name: '支付宝支付' }).click();
  await expect(sheet.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'the month-card buy sheet');
  await sheet.getByRole('button', { name: '立即支付 ¥30' }).click();
  await page.getByRole('button', { name: '确认付款' }).click();
  await expect(sheet).toHaveCount(0);
  // The paid card is marked on the next reload of the owned cards.
  await expect.poll(async () => (await orders(page)).map((o) => o.status)).toEqual(['paid']);
  // Leaving and opening the page again loads the owned cards afresh, now that the order is known
  // to be paid.
  await page.goBack();
  await expectRoute(page, '/Main');
  await monthCards.click();
  // The same card position as `first`, which now has to offer claiming in place of buying.
  const owned = page.getByTestId('secretPresent.card.0');
  await expect(owned.getByRole('button', { name: '去领取' })).toBeVisible();
  await expect(owned.getByRole('button', { name: '购买', exact: true })).toHaveCount(0);

  await owned.getByRole('button', { name: '甲等月卡，查看领取日历' }).click();
  await expectRoute(page, '/monthCardPage');
  // Exactly one day is marked as today, among as many days as the card promised, 30.
  await expect(page.getByTestId('monthCard.days').locator('.mc-day.is-today')).toHaveCount(1);
  await expect(page.getByTestId('monthCard.days').locator('.mc-day')).toHaveCount(30);
  // Found by its unclaimed label, so this locator matches nothing after the claim; the later steps
  // look for 已领取 instead.
  const claim = page.getByRole('button', { name: '未领取' });
  await expectAccessible(page, 'the month-card calendar');
  await claim.click();
  await expect(page.getByText('领取成功')).toBeVisible();
  await expect(page.getByRole('button', { name: '已领取' })).toBeVisible();
  // Taken before the second press. The list must be the same after it, so pressing a claimed day
  // adds no claim.
  const claims = await control<{ status: number }[]>(page, 'demoCards.claims');
  await page.getByRole('button', { name: '已领取' }).click();
  expect(await control<unknown[]>(page, 'demoCards.claims')).toEqual(claims);
  expect(claims).toEqual([expect.objectContaining({ status: 1 })]);
});
