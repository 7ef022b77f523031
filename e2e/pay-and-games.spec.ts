/*
 * Drives the recharge page and the game list in a browser as user 10001, starting from the main
 * page. Pages are opened through `control` instead of by tapping through the app. Results are
 * checked on screen and in app state: the fish food balance and the list of game views.
 */
import { control, expect, expectRoute, fishFood, signedInAs, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
});


test('the pay page starts on WeChat and the first product; Alipay on the third adds 330 fish food', async ({
  page,
}) => {
  await control(page, 'nav.open', '/pay');
  await expectRoute(page, '/pay');
  await expect(page.getByRole('button', { name: '立即支付 ¥98' })).toBeVisible();
  await expect(page.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');

  // Consent starts out ticked, so this click removes it. The pay attempt must then stop at the
  // prompt, and the click after that gives consent back.
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await page.getByRole('button', { name: /立即支付/ }).click();
  await expect(page.getByText('请阅读并同意《Zelphnoria平台充值协议》')).toBeVisible();
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();

  // Read just before paying, so the check is relative: whatever the balance was, the ¥30 product
  // must add 330 to it.
  const before = await fishFood(page);
  await page.getByRole('button', { name: /300/ }).click();
  await page.getByRole('radio', { name: '支付宝' }).click();
  await page.getByRole('button', { name: '立即支付 ¥30' }).click();
  await page.getByRole('button', { name: '确认付款' }).click();
  await expect.poll(() => fishFood(page)).toBe(before + 330);
  await expect(page).not.toHaveURL(/#\/pay$/);
});

test('a game opens from the list with its room and goes back to the list', async ({ page }) => {
  await control(page, 'nav.open', '/gameListPage');
  await page.getByRole('button', { name: '你画我猜' }).click();
  await expectRoute(page, '/androidGamePage');
  await expect(page.getByTestId('game.view')).toContainText('房间 123456');
  const views = await control<{ params: Record<string, string>; disposed: boolean }[]>(page, 'game.views');
  expect(views[0].params).toMatchObject({ roomID: '123456', gameID: '1468434504892882946', userId: '10001' });
  await page.getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/gameListPage');
  // Read again after going back: the closed game is still at index 0 and must now be marked as
  // disposed.
  expect((await control<{ disposed: boolean }[]>(page, 'game.views'))[0].disposed).toBe(true);
});
