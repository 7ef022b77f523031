/*
 * Exercises the settings page of user 10001: youth mode, signing out, cancelling the account and
 * the anti-harassment switch. Tests enter through `openSettings` from the main page. Refusals are
 * tried before successes, with wrong codes or an injected server fault, to check that a failed
 * attempt changes nothing and can be repeated on the same screen.
 */
import { control, expect, expectRoute, signedInAs, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
});

/**
 * Jumps to the page directly and passes the phone number as a parameter, the number the account
 * page is later expected to show. It can be called again once the test is back on the main page.
 */
async function openSettings(page: import('@playwright/test').Page) {
  await control(page, 'nav.open', '/settingPage', { phoneNum: '13800000000' });
  await expectRoute(page, '/settingPage');
}

test('youth mode goes on with a code and off only with the same code', async ({ page }) => {
  await openSettings(page);
  await expect(page.getByText('未开启')).toBeVisible();
  await page.getByRole('button', { name: /青少年模式/ }).click();
  await expect(page.getByText('开启青少年模式')).toBeVisible();
  await page.getByLabel('青少年模式密码').fill('1234');
  await page.getByRole('button', { name: '确认' }).click();
  await expectRoute(page, '/settingPage');
  // The settings page must show the new state on return, without being opened again.
  await expect(page.getByText('已开启')).toBeVisible();

  // Youth mode holds without a restart: the Shoal tab, shown again, refuses a lap.
  await page.getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/Main');
  await page.getByTestId('main.tab.4').click();
  await page.getByTestId('main.tab.0').click();
  await page.getByRole('button', { name: '游一圈' }).click();
  await expect(page.getByText('已开启青少年模式,暂不支持游一圈！')).toBeVisible();
  await openSettings(page);

  await page.getByRole('button', { name: /青少年模式/ }).click();
  await expect(page.getByText('关闭青少年模式')).toBeVisible();
  await page.getByLabel('青少年模式密码').fill('9999');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('密码错误')).toBeVisible();
  // The wrong code left the page open with the mode still on, so the right one goes into the same
  // field.
  await page.getByLabel('青少年模式密码').fill('1234');
  await page.getByRole('button', { name: '确认' }).click();
  await expectRoute(page, '/settingPage');
  await expect(page.getByText('未开启')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  // Switching away and back shows the Shoal tab again, as was done after turning the mode on, so
  // the tab can notice that the mode is off.
  await page.getByTestId('main.tab.4').click();
  await page.getByTestId('main.tab.0').click();
  // With both values at 100 the lap is expected to end in a card, which gives the test a definite
  // result to look for.
  await control(page, 'shoal.set', { bottleEvent: 100, cardEvent: 100 });
  await page.getByRole('button', { name: '游一圈' }).click();
  await expect(page.getByTestId('swim.card')).toBeVisible();
});

test('signing out lands on the sign-in choice and stays there after a reload', async ({ page }) => {
  await openSettings(page);
  await page.getByRole('button', { name: '退出登录' }).click();
  await expectRoute(page, '/choiceLogin');
  // A reload starts the app again from what is stored, so a sign-in left behind would show here.
  await page.reload();
  await expectRoute(page, '/choiceLogin');
});

test('cancelling the account takes a wrong then the right code, and the next sign-in meets the cancellation', async ({
  page,
}) => {
  await openSettings(page);
  await page.getByRole('button', { name: '账号与安全' }).click();
  await expect(page.getByTestId('account.phone')).toContainText('13800000000');
  await page.getByRole('button', { name: '注销账号' }).click();
  await page.getByRole('button', { name: '继续注销' }).click();
  await expect(page.getByText('确定要注销账户吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByLabel('验证码').fill('0000');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  // The refused code stays in the field, so the dialog must neither close nor clear itself.
  await expect(page.getByLabel('验证码')).toHaveValue('0000');
  await page.getByLabel('验证码').fill('1234');
  await page.getByRole('button', { name: '确定' }).click();
  await expectRoute(page, '/choiceLogin');

  // Signs in again with the number of the cancelled account. The sign-in itself goes through, but
  // it must lead to the ban page with its re-login button.
  await page.getByRole('button', { name: '验证码登录' }).click();
  await page.getByTestId('login.phone.input').fill('13800000000');
  await page.getByTestId('login.agree').click();
  await page.getByRole('button', { name: '获取验证码' }).click();
  // No button is pressed after this: filling in the four digits is enough to start the sign-in.
  await page.getByTestId('login.code.input').fill('1234');
  await expectRoute(page, '/accountBanPage');
  await expect(page.getByRole('button', { name: '重新登录' })).toBeVisible();
});

test('a refused anti-harassment change leaves the switch where the server is', async ({ page }) => {
  await openSettings(page);
  await page.getByRole('button', { name: '隐私设置' }).click();
  const mode = page.getByRole('switch', { name: '全部防骚扰状态' });
  // Waits until the switch can be used; a click while it is still disabled would have no effect.
  await expect(mode).toHaveAttribute('aria-disabled', 'false');
  // `times: 1` spends the fault on the first change, so the same clicks succeed the second time.
  await control(page, 'demo.faults.add', {
    path: '/zelph/safeMessage/switchGlobalMode',
    kind: 'tag',
    tag: 500,
    tip: '操作失败',
    times: 1,
  });
  await mode.click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('操作失败')).toBeVisible();
  // After the refusal the switch must still be off and not keep the position that was asked for.
  await expect(mode).toHaveAttribute('aria-checked', 'false');
  await mode.click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(mode).toHaveAttribute('aria-checked', 'true');
});
