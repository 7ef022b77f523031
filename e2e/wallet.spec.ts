/*
 * Follows one shell balance through a single long journey, as each step builds on the amount the
 * last one left: 25800 − 300 exchanged = 25500, and 25500 − 10000 cashed out = 15500. The real
 * name and bank card are entered on the way to the cash-out, and the record and the ledger are
 * then checked for what was done.
 */
import { control, expect, expectRoute, signedInAs, test } from './fixtures';

test('shells: exchange for fish food, real name and card, one cash-out, its record and the ledger', async ({
  page,
}) => {
  await signedInAs(page, 10006, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  // The page is opened with its balance and real-name state passed in, and the amounts below count
  // from this 25800.
  await control(page, 'nav.open', '/myShell', { isWithdraw: 1, shellNum: '25800', isRealName: '0' });
  await expectRoute(page, '/myShell');
  const count = page.getByTestId('shell.count');
  await expect(count).toHaveText('25800');

  await page.getByRole('button', { name: '兑换鱼粮' }).click();
  await page.getByLabel('兑换数量').fill('300');
  await page.getByRole('button', { name: '立即兑换' }).click();
  await expect(count).toHaveText('25500');

  await page.getByRole('button', { name: '兑换 ›' }).click();
  await expectRoute(page, '/realNamePage');
  await page.getByLabel('真实姓名').fill('张小鱼');
  await page.getByLabel('身份证号').fill('11010519491231002X');
  // The last four digits, 0123, are what the cash-out record shows later.
  await page.getByLabel('银行卡号').fill('6222020200112340123');
  await page.getByLabel('银行名称').fill('工商银行');
  await page.getByLabel('开户银行').fill('深圳科技园支行');
  await page.getByRole('checkbox', { name: '同意' }).click();
  await page.getByRole('button', { name: '提交' }).click();
  await expectRoute(page, '/withdrawPage');
  await expect(page.getByTestId('withdraw.balance')).toHaveText('25500');
  // At the rate shown, 10000 shells are ¥100, and 6% of that is ¥6.
  await expect(page.getByText('本次兑现将扣除10000贝壳')).toBeVisible();
  // As drawn: the three spaces between the fee and the rate stay.
  await expect(page.getByText(/^兑现手续费/)).toHaveJSProperty(
    'innerText',
    '兑现手续费：6%   兑现比例：100贝壳=¥1',
  );
  // A double click, to show that an impatient second press makes no second cash-out: the balance
  // must end at 15500, not 5500, with one record under review.
  await page.getByRole('button', { name: '兑现', exact: true }).dblclick();
  await expectRoute(page, '/myShell');
  await expect(count).toHaveText('15500');

  await control(page, 'nav.open', '/withDrawRecordPage');
  await expect(page.getByText('审核中')).toHaveCount(1);
  await expect(page.getByText('尾号0123').first()).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();

  await page.getByRole('button', { name: '明细' }).click();
  await expectRoute(page, '/myShellDetail');
  await page.getByRole('tab', { name: '消耗' }).click();
  await expect(page.getByText('提现').first()).toBeVisible();
  // Exact, so that a longer text containing 兑换 cannot stand in for the ledger entry.
  await expect(page.getByText('兑换', { exact: true }).first()).toBeVisible();
});
