/*
 * Follows a fish food recharge from the Me tab through the balance and recharge pages to the
 * cashier, and checks the balance and the demo's order list at each outcome. The helpers form a
 * chain: `start`, then `openBalance`, then `openRecharge`, each leaving the page where the next
 * begins. Besides a paid order, the tests cover a cancelled one, youth mode and the daily
 * reminder, where the point is when an order is placed and when it is not.
 */
import type { Page } from '@playwright/test';
import { control, expect, expectAccessible, expectRoute, signedInAs, test } from './fixtures';

const YOUTH = 'pbkdf2$100000$c2FsdA==$aGFzaA==';

/**
 * `extra` goes into storage before the app loads, so a mode set there is already in force at
 * start-up.
 */
async function start(page: Page, extra: Record<string, string> = {}) {
  await signedInAs(page, 10001, { isYinDao: '1', ...extra });
  await page.goto('/');
  await expectRoute(page, '/Main');
}

/** The Me tab's "鱼粮" tile opens the balance page with the record's balance. */
async function openBalance(page: Page) {
  await page.getByTestId('main.tab.4').click();
  // Expects the untouched balance of 520, so it must run before anything is bought.
  await expect(page.getByTestId('me.wallet.鱼粮')).toHaveText('鱼粮520');
  await page.getByTestId('me.wallet.鱼粮').click();
  await expectRoute(page, '/myFishFood');
  await expect(page.getByTestId('myFishFood.balance')).toHaveText('520鱼粮');
}

/**
 * Starts from the balance page. No amount is chosen here: the tests rely on ¥6 being selected
 * already, which the pay button's label confirms.
 */
async function openRecharge(page: Page) {
  await page.getByRole('button', { name: '去充值' }).click();
  await expectRoute(page, '/fishFoodRechargePage');
  await expect(page.getByRole('button', { name: '立即支付 ¥6' })).toBeVisible();
}

/**
 * A single read without polling, so callers first wait for something visible that marks the
 * outcome.
 */
const orders = (page: Page) => control<unknown[]>(page, 'demoPay.orders', 10001);

test('recharging 6 yuan through WeChat raises the balance to 580', async ({ page }) => {
  await start(page);
  await openBalance(page);
  // The two parts make up the total: 400 recharged and 120 given by the platform are the 520
  // above.
  await expect(page.getByTestId('myFishFood.recharge')).toHaveText('个人充值  400');
  await expect(page.getByTestId('myFishFood.system')).toHaveText('平台赠送  120');
  await expectAccessible(page, 'the balance page');
  await openRecharge(page);
  await expectAccessible(page, 'the recharge page');

  await page.getByRole('button', { name: '立即支付 ¥6' }).click();
  await expect(page.getByText('请阅读并同意《Zelphnoria平台充值协议》')).toBeVisible();
  // Without the agreement ticked the tap stops at the message, before any order exists.
  expect(await orders(page)).toEqual([]);

  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  // WeChat is already selected, so the test checks the choice and does not make it.
  await expect(page.getByRole('radio', { name: '微信支付2' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: '立即支付 ¥6' }).click();
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expectRoute(page, '/myFishFood');
  await expect(page.getByTestId('myFishFood.balance')).toHaveText('580鱼粮');
  // The purchase adds 60 to the recharged part alone: 400 becomes 460, and with the 120 given that
  // makes 580.
  await expect(page.getByTestId('myFishFood.recharge')).toHaveText('个人充值  460');
  await page.goBack();
  // One step back reaches the main route, so the recharge page is no longer in the history after a
  // payment.
  await expectRoute(page, '/Main');
  await expect(page.getByTestId('me.wallet.鱼粮')).toHaveText('鱼粮580');
});

test('a cancelled payment keeps the recharge page and the balance', async ({ page }) => {
  await start(page);
  await openBalance(page);
  await openRecharge(page);
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await page.getByRole('button', { name: '立即支付 ¥6' }).click();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('cashier.app')).toHaveCount(0);
  await expectRoute(page, '/fishFoodRechargePage');
  // The button must work again after a cancel, so the user can try once more.
  await expect(page.getByRole('button', { name: '立即支付 ¥6' })).toBeEnabled();
  // The order is kept and marked as cancelled. The array allows no second order, while other
  // fields of this one are ignored.
  expect(await orders(page)).toEqual([expect.objectContaining({ status: 'cancelled' })]);
  await page.goBack();
  await expectRoute(page, '/myFishFood');
  await expect(page.getByTestId('myFishFood.balance')).toHaveText('520鱼粮');
});

test('youth mode refuses the recharge and places no order', async ({ page }) => {
  await start(page, { youngModel: YOUTH });
  await openBalance(page);
  await openRecharge(page);
  // The agreement is left unticked on purpose or not, yet the youth message appears, so that check
  // comes before the agreement's.
  await page.getByRole('button', { name: '立即支付 ¥6' }).click();
  await expect(page.getByText('已开启青少年模式,暂不支持充值！')).toBeVisible();
  expect(await orders(page)).toEqual([]);
});

test('today\'s recharge reminder comes first; after "确定" the next tap orders', async ({ page }) => {
  await start(page);
  // Needs the app loaded, as it goes through a control, and is set before the recharge page opens.
  await control(page, 'demoFishFood.remindToday', 10001, '您今日充值金额已较多，请理性消费');
  await openBalance(page);
  await openRecharge(page);
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await page.getByRole('button', { name: '立即支付 ¥6' }).click();
  const dialog = page.getByTestId('tipdialog');
  await expect(dialog).toContainText('您今日充值金额已较多，请理性消费');
  await expectAccessible(page, 'the recharge reminder');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  // Confirming closes the reminder and nothing more; the order waits for another tap.
  expect(await orders(page)).toEqual([]);
  await page.getByRole('button', { name: '立即支付 ¥6' }).click();
  await expect(page.getByRole('button', { name: '确认支付' })).toBeVisible();
  // The cashier is open but unpaid, so the order exists as pending with its price of 6.
  expect(await orders(page)).toEqual([expect.objectContaining({ status: 'pending', cash: 6 })]);
});
