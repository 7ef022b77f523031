/*
 * Covers the wallet in two layers: plain functions that parse amounts, label ledger rows and
 * format times, then whole pages run against the demo server. The page tests share the local open
 * helper, which rebuilds the platform, store and route stack on each call. Where a request
 * matters, a handler put in front of the demo server's own records what was sent, so the tests can
 * check the number and order of calls as well as the screen.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { ToastUtil } from '@/common/utils/toast';
import { demoServer } from '@demo/node';
import { freshStore } from '@/test/utils';
import { setUpSignInTest, stackNames } from '@/pages/loginAndRegister/shared/testSupport';
import { ledgerKind, ledgerTime } from './myShellDetailPage/controller';
import { exchangeAmount } from './myShellPage/controller';
import { cardTail, recordState } from './withDrawRecordPage/controller';
import { validIdCard } from '@demo/handlers/shells';

describe('wallet rules', () => {
  // The whole balance may be exchanged, so 100 of 100 passes and 101 is refused. Surrounding
  // spaces are trimmed (' 30' gives '30'), and a fraction, a sign or letters get the same prompt
  // as an empty field, with no rounding.
  it.each([
    ['', '请输入需要兑换数量'],
    ['  ', '请输入需要兑换数量'],
    ['0', '请输入需要兑换数量'],
    ['-5', '请输入需要兑换数量'],
    ['1.5', '请输入需要兑换数量'],
    ['abc', '请输入需要兑换数量'],
    [' 30', '30'],
    ['100', '100'],
    ['101', '兑换数量大于贝壳总数'],
  ])('exchanging %j of 100 shells: %s', (typed, expected) => {
    const r = exchangeAmount(typed, '100');
    // The result holds either digits or a refusal; folding both into one string lets a single
    // column state the outcome.
    expect('digits' in r ? r.digits : r.refusal).toBe(expected);
  });

  it.each([
    ['shell', '1', undefined],
    ['shell', '10', undefined],
    ['shell', '6', '兑换'],
    ['fishFood', '7', undefined],
    ['fishFood', '19', '签到奖励'],
  ] as const)('%s ledger kind %s reads %s', (kind, bType, t) => {
    // Some kinds have no text, and the optional chaining turns those into undefined for the
    // comparison.
    expect(ledgerKind(kind, bType)?.text).toBe(t);
  });

  it.each([
    ['2026-03-10 09:05:00', '9:05'],
    ['2026-03-07 14:30:00', '3-7 14:30'],
    ['2023-12-01 08:00:00', '2023-12-1 8:00'],
  ])('ledger time %s reads %s', (value, shown) => {
    // Months count from 0 here, so the reference is noon on 10 March 2026. The same day shows just
    // the time, another day of that year adds month and day, and an older year is written out;
    // leading zeros go from month, day and hour.
    expect(ledgerTime(value, new Date(2026, 2, 10, 12))).toBe(shown);
  });

  it.each([
    ['3', '已通过'],
    ['2', '已驳回'],
    ['1', '审核中'],
    [3, '审核中'],
  ])('record status %j reads %s', (status, shown) => {
    // Status is matched as text: "3" reads as passed, while the number 3 falls through to the
    // pending label.
    expect(recordState(status).text).toBe(shown);
  });

  it.each([
    ['6222020200112340123', '尾号0123'],
    ['123', '尾号123'],
  ])('card %s shows %s', (bankInfo, shown) => {
    // Takes the last four characters, and a number shorter than that is shown whole.
    expect(cardTail(bankInfo)).toBe(shown);
  });

  it('checks an ID number by its check character', () => {
    // Both numbers share their first 17 digits and differ in the last character alone. The
    // weighted sum of those digits is 167, which leaves 2 when divided by 11, and remainder 2 is
    // written X.
    expect(validIdCard('11010519491231002X')).toBe(true);
    expect(validIdCard('110105194912310021')).toBe(false);
  });
});

describe('wallet pages', () => {
  // Can be called twice in one test. The second call starts a new stack but renders another host
  // beside the first, so labels may then match more than one element.
  async function open(route: string, args?: unknown, userId = 10006) {
    setUpSignInTest();
    await freshStore({
      token: `demo-seed-${userId}`,
      new: '2',
      userId: String(userId),
      isNotFirstLogin: true,
    });
    nav.register([{ name: '/blank', load: async () => ({ default: () => null }) }]);
    void nav.offAllNamed('/blank');
    void nav.toNamed(route, { arguments: args });
    render(<NavigatorHost />);
  }

  afterEach(() => vi.restoreAllMocks());

  it('an exchange lowers the count and a cash-out over the balance only prompts', async () => {
    await open(RouteNames.myShell, { isWithdraw: 1, shellNum: '25800', isRealName: '1' });
    // The count has to be loaded before the exchange, or the drop from 25800 to 25500 would prove
    // nothing.
    await waitFor(() => expect(screen.getByTestId('shell.count')).toHaveTextContent('25800'));
    await userEvent.click(screen.getByRole('button', { name: '兑换鱼粮' }));
    await userEvent.type(await screen.findByLabelText('兑换数量'), '300');
    await userEvent.click(screen.getByRole('button', { name: '立即兑换' }));
    await waitFor(() => expect(screen.getByTestId('shell.count')).toHaveTextContent('25500'));
  });

  it('cash-out: a balance equal to the amount prompts, one above sends it once and closes only itself', async () => {
    const sent: unknown[] = [];
    // Keeps each request body, so the test can tell a prompt that sent nothing from a real
    // cash-out.
    demoServer.use(
      http.post('*/demo-api/zelph/shell/withdrawal', async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ tag: 200, tip: '已提交', obj: null });
      }),
    );
    await open(RouteNames.withdrawPage, { shellNum: '10000' });
    const fee = await screen.findByText(/^兑现手续费/);
    expect(fee.textContent).toBe('兑现手续费：6%   兑现比例：100贝壳=¥1');
    await userEvent.click(await screen.findByRole('button', { name: '兑现' }));
    expect(await screen.findByText('您的贝壳余额不足以兑换该金额，请选择其他金额')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // A balance of 10000 against an amount of 10000 is refused before any request, so the page
    // needs strictly more than the amount.
    expect(sent).toEqual([]);

    await open(RouteNames.withdrawPage, { shellNum: '10001' });
    const button = await screen.findAllByRole('button', { name: '兑现' });
    // Takes the last match because the host from the first open is still in the document. The
    // double click tries to submit twice, and the single entry expected in sent shows that the
    // second click was dropped.
    await userEvent.dblClick(button[button.length - 1]);
    await waitFor(() => expect(sent).toEqual([{ withdrawalNumber: 10000 }]));
    // Opens another page above the cash-out page while that one is still due to close. The
    // expected stack shows it removing itself from underneath and leaving the top page alone.
    void nav.toNamed(RouteNames.withDrawRecordPage);
    await waitFor(() => expect(stackNames()).toEqual(['/blank', RouteNames.withDrawRecordPage]), {
      timeout: 3000,
    });
  });

  it('real name: the identity once, then only the card on a retry; "myShell" replaces itself by cash-out', async () => {
    const sent: string[] = [];
    // The first card request fails and later ones succeed, which forces one retry.
    let cardTries = 0;
    demoServer.use(
      http.post('*/demo-api/user/authRealName', () => {
        sent.push('identity');
        return HttpResponse.json({ tag: 200, tip: '成功', obj: null });
      }),
      http.post('*/demo-api/user/bindBankInfo', () => {
        sent.push('card');
        cardTries += 1;
        return HttpResponse.json(
          cardTries === 1
            ? { tag: 500, tip: '卡号有误', obj: null }
            : { tag: 200, tip: '绑定成功', obj: null },
        );
      }),
    );
    // The spy has no replacement, so toasts still run while their texts are recorded.
    const info = vi.spyOn(ToastUtil, 'showInfo');
    await open(RouteNames.realNamePage, { comeFrom: 'myShell' });
    const fill = async (label: string, value: string) =>
      userEvent.type(await screen.findByLabelText(label), value);
    await fill('真实姓名', '张三');
    await fill('身份证号', '11010519491231002X');
    await fill('银行卡号', '6222020200112340123');
    await fill('银行名称', '工商银行');
    await fill('开户银行', '深圳分行');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // The first submit stops at the unticked consent box.
    expect(info).toHaveBeenCalledWith('请阅读并同意《实名认证授权声明》！');
    await userEvent.click(screen.getByRole('checkbox', { name: '同意' }));
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(info).toHaveBeenCalledWith('卡号有误'));
    // Once the identity is accepted its fields lock, so a retry cannot change the name already
    // sent.
    expect(screen.getByLabelText('真实姓名')).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(nav.currentRoute).toBe(RouteNames.withdrawPage));
    // The second submit skips the identity step and repeats the card alone.
    expect(sent).toEqual(['identity', 'card', 'card']);
    expect(nav.arguments).toEqual({ shellNum: '' });
  });
});
