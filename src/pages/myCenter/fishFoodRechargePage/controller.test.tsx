/*
 * Exercises the recharge page end to end, from stored settings through the rendered page to
 * orders, payments and the page stack. openRecharge prepares the store, the replies and the
 * navigation, tapPay presses the button and waits for the controller to be idle, and the cases
 * then read the recorded requests, toasts and fake payment apps. Those records are shared
 * variables that are renewed before each case. Several cases call the controller directly, where a
 * click could not produce the timing or the covered page they need.
 */
import { act, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { DioUtil } from '@/common/http/DioUtil';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav, preloadRoutes } from '@/common/routers/navigator';
import { registry } from '@/common/routers/registry';
import { RouteNames } from '@/common/routers/routeNames';
import { notFoundRoute, routeDefs } from '@/pages/routePages';
import { PayUtil } from '@/common/pay/payUtil';
import { Loading } from '@/common/utils/loading';
import { log } from '@/common/http/logger';
import { resetPlatform, setPlatform } from '@/platform';
import { scriptedAlipay, type ScriptedAlipay } from '@/platform/alipay/fake';
import { fakeLauncher, type FakeLauncher } from '@/platform/launcher/fake';
import { scriptedWechat, type ScriptedWechat } from '@/platform/wechat/fake';
import { freshStore, recordAllRequests, resetApp, type SentApiRequest } from '@/test/utils';
import { demoServer } from '@demo/node';
import { remindToday } from '@demo/handlers/fishFood';
import { MyfishfoodController } from '../myFishFood/controller';
import { StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { YOUTH_RECHARGE_TEXT } from '@/common/services/youthPassword';
import { AGREEMENT_TEXT, BAD_ORDER_TEXT } from '@/common/pay/orders';
import { FishfoodrechargepageController } from './controller';

const routes = routeDefs();
// Done once for the whole file, so that loading page code does not eat into the waiting time of
// single cases.
await preloadRoutes(routes);
// A full run shares the machine; replies can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

/**
 * Used by orders() to pick the order requests out of the recorded traffic, so a new order path has
 * to be added here to be counted.
 */
const ORDER_PATHS = [
  '/zelph/pay/placeOrderByWx',
  '/zelph/pay/placeOrderByMiHua',
  '/zelph/pay/preparePayByMiHuaH5',
  '/zelph/pay/placeOrderByAli',
];
const REMIND = '/user/getTodayRechargeRemind';
/**
 * The values are strings on purpose; the table below shows that the number 1 does not switch a
 * channel on.
 */
const BOTH = { weixinPay: '1', aliPay: '1' };

let wx: ScriptedWechat;
let ali: ScriptedAlipay;
let launcher: FakeLauncher;
let toasts: string[];
let sent: SentApiRequest[];

/** Answers one path with a fixed envelope (or a network error). */
function answer(path: string, reply: unknown) {
  demoServer.use(
    http.all(`*/demo-api${path}`, () =>
      reply === 'network' ? HttpResponse.error() : HttpResponse.json(reply as never),
    ),
  );
}

/**
 * Reads `sent` at the time of the call, so a later call also sees orders placed in between.
 */
const orders = () => sent.filter((s) => ORDER_PATHS.includes(s.path));
const stackNames = () => nav.stack.map((e) => e.name);

interface Opening {
  /** The stored channel map; `null` stores none. */
  payTypes?: unknown;
  /** The product list's reply; the demo's three products when absent. */
  productsReply?: unknown;
  underBalance?: boolean;
  /** The stored youth-mode value as the page opens. */
  youngModel?: string;
}

/**
 * The order matters: the store is filled before the page opens, because the page reads its youth
 * mode at that point, and the reply override and the recorder are in place before the first
 * product request.
 */
async function openRecharge({
  payTypes = BOTH,
  productsReply,
  underBalance = false,
  youngModel = '',
}: Opening = {}) {
  await freshStore({
    token: 'demo-seed-10001',
    ...(payTypes === null ? {} : { choicePayType: JSON.stringify(payTypes) }),
    youngModel,
  });
  if (productsReply !== undefined) answer('/zelph/prod/getFishFoods', productsReply);
  sent = recordAllRequests();
  nav.register([{ name: '/home', load: async () => ({ default: () => null }) }]);
  nav.offAllNamed('/home');
  // Puts the balance page beneath the recharge page, so a case can see whether a successful
  // payment reloads it.
  if (underBalance) void nav.toNamed(RouteNames.myFishFood, { arguments: { fishFoodNum: 520 } });
  void nav.toNamed(RouteNames.fishFoodRechargePage);
  render(<NavigatorHost />);
  await screen.findByTestId('recharge.page');
  // The page has to be on screen first, since its controller is registered when the page opens.
  const c = registry.find(FishfoodrechargepageController);
  // The demo list is awaited until its three products are in. A custom reply may hold any number,
  // so there only the request is awaited, and a case that needs the parsed result has to wait for
  // it itself.
  if (productsReply === undefined) await waitFor(() => expect(c.buyList).toHaveLength(3));
  else await waitFor(() => expect(sent.map((r) => r.path)).toContain('/zelph/prod/getFishFoods'));
  return c;
}

/**
 * Limits queries to this page, leaving out pages below it and sheets above it.
 */
const page = () => within(screen.getByTestId('recharge.page'));
const payButton = () => screen.getByTestId('recharge.pay');
const tick = () => userEvent.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
/**
 * Returns when the order attempt has ended, not merely when the click is done. If a check stops
 * the tap early, it returns at once.
 */
async function tapPay(c: FishfoodrechargepageController) {
  await userEvent.click(payButton());
  await waitFor(() => expect(c.paying.busy).toBe(false));
}

// The resets come first because they clear what the lines after them set up again: the routes, the
// fallback route and the fake platform.
beforeEach(() => {
  resetApp();
  resetPlatform();
  DioUtil.reset();
  nav.register(routes);
  nav.notFound = notFoundRoute;
  wx = scriptedWechat();
  ali = scriptedAlipay();
  launcher = fakeLauncher();
  setPlatform({ wechat: wx, alipay: ali, launcher });
  toasts = [];
  // Both message methods feed one list, so cases compare wording and order without depending on
  // which method was used.
  vi.spyOn(Loading, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(Loading, 'showInfo').mockImplementation((t: string) => void toasts.push(t));
  // Silences the output and also records the calls, which the logging cases read back.
  vi.spyOn(log, 'debug').mockImplementation(() => {});
  vi.spyOn(log, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  // A payment answer still on its way must not reach the next case.
  await new Promise((r) => setTimeout(r, 0));
  // Comes after the wait above: under a fake clock that moves with real time, the wait still ends.
  vi.useRealTimers();
  vi.restoreAllMocks();
  nav.reset();
});

describe('pay channels from the stored map', () => {
  // `rows` are the expected radio labels in order, `marked` the one chosen at the start and `path`
  // the order request a tap should cause. With both WeChat channels stored there is one row, and
  // the order goes to placeOrderByMiHua. The web page channel alone is listed but not marked, so a
  // tap orders nothing.
  it.each([
    {
      name: 'WeChat and Alipay',
      map: BOTH,
      rows: ['支付宝支付', '微信支付2'],
      marked: '微信支付2',
      path: '/zelph/pay/placeOrderByWx',
    },
    {
      name: 'both WeChat channels',
      map: { miHuaPay: '1', weixinPay: '1' },
      rows: ['微信支付2'],
      marked: '微信支付2',
      path: '/zelph/pay/placeOrderByMiHua',
    },
    {
      name: 'Alipay alone',
      map: { aliPay: '1' },
      rows: ['支付宝支付'],
      marked: '支付宝支付',
      path: '/zelph/pay/placeOrderByAli',
    },
    {
      name: 'the web page alone',
      map: { h5Pay: '1' },
      rows: ['微信支付1'],
      marked: undefined,
      path: undefined,
    },
    {
      name: 'the number 1 for a key',
      map: { weixinPay: 1, aliPay: '1' },
      rows: ['支付宝支付'],
      marked: '支付宝支付',
      path: '/zelph/pay/placeOrderByAli',
    },
    { name: 'an empty map', map: {}, rows: [], marked: undefined, path: undefined },
    { name: 'no map', map: null, rows: [], marked: undefined, path: undefined },
  ])('$name', async ({ map, rows, marked, path }) => {
    const c = await openRecharge({ payTypes: map });
    const radios = page().queryAllByRole('radio');
    expect(radios.map((r) => r.getAttribute('aria-label'))).toEqual(rows);
    expect(
      radios
        .filter((r) => r.getAttribute('aria-checked') === 'true')
        .map((r) => r.getAttribute('aria-label')),
    ).toEqual(marked ? [marked] : []);
    // The agreement is ticked in every row, so a missing order can be put down to the channel
    // alone.
    await tick();
    await tapPay(c);
    // The reminder request goes out even when no channel is marked, so the channel is looked at
    // only after it.
    expect(sent.map((s) => s.path)).toContain(REMIND);
    expect(orders().map((s) => s.path)).toEqual(path ? [path] : []);
  });

  it('the web-page row orders once its mark is tapped', async () => {
    const c = await openRecharge({ payTypes: { h5Pay: '1' } });
    await userEvent.click(page().getByRole('radio', { name: '微信支付1' }));
    await tick();
    await tapPay(c);
    // pId is the text "1101" here, whereas the Alipay order below sends the number 1101.
    expect(orders()).toEqual([
      {
        path: '/zelph/pay/preparePayByMiHuaH5',
        body: { pId: '1101', payType: 'H5_WEIXIN', payWay: 'WEIXIN' },
      },
    ]);
    expect(launcher.opened).toEqual([expect.stringMatching(/^https:\/\/.*order=/)]);
  });
});

describe('products', () => {
  // Five entries go in and three come out: the one with id "x" and the one with a null cash are
  // dropped. The reply starts with the 30 yuan product, so ¥6 coming first shows the sorting.
  it('are shown cheapest first, with a badge only for a gift above 0', async () => {
    await openRecharge({
      productsReply: {
        tag: 200,
        tip: '',
        obj: [
          { id: 3, amount: 300, giftQuantity: 30, cash: 30 },
          { id: 1, amount: 60, giftQuantity: 0, cash: 6 },
          { id: 9, amount: 980, cash: 98 },
          { id: 'x', amount: 1, cash: 1 },
          { id: 5, amount: 5, cash: null },
        ],
      },
    });
    await waitFor(() => expect(payButton()).toHaveTextContent('立即支付 ¥6'));
    const cells = screen.getAllByTestId(/^recharge\.cell\./).map((cell) => cell.textContent);
    // Text content runs together in page order, so the badge precedes the amount. A gift of 0 and
    // a missing gift both give no badge.
    expect(cells).toEqual(['60鱼粮¥6', '额外赠送30鱼粮300鱼粮¥30', '980鱼粮¥98']);
    // Cell numbers follow the sorted list: index 2 is the third cheapest, at ¥98.
    await userEvent.click(screen.getByTestId('recharge.cell.2'));
    expect(payButton()).toHaveTextContent('立即支付 ¥98');
  });

  // The first reply holds a well-formed product, so it is the 500 alone that empties the grid; the
  // second has a good tag but an object where the list should be.
  it.each([
    ['a refused list', { tag: 500, tip: '失败', obj: [{ id: 1, amount: 1, cash: 1 }] }],
    ['a list that is no list', { tag: 200, tip: '', obj: { id: 1 } }],
  ])('%s gives an empty grid, and a tap after the checks does nothing', async (_name, reply) => {
    const c = await openRecharge({ productsReply: reply });
    expect(screen.queryAllByTestId(/^recharge\.cell\./)).toHaveLength(0);
    expect(payButton().textContent).toBe('立即支付 ¥');
    await tick();
    await tapPay(c);
    // With no product chosen the tap ends before the reminder request, and without a message.
    expect(sent.map((s) => s.path)).not.toContain(REMIND);
    expect(toasts).toEqual([]);
  });
});

describe('the pay tap', () => {
  // Each row changes the stored value after the page has opened, and the result follows the
  // earlier value. The agreement is left unticked, so seeing only the youth text in the first row
  // also proves which check comes first.
  it.each([
    ['on as the page opened, though off since', 'pbkdf2$1$a$b', '', [YOUTH_RECHARGE_TEXT]],
    ['off as the page opened, though on since', '', 'pbkdf2$1$a$b', [AGREEMENT_TEXT]],
  ])('youth mode %s decides the tap, before the agreement', async (_, atOpen, later, want) => {
    const c = await openRecharge({ youngModel: atOpen });
    await Prefs.putString(StoreKeys.youngModel, later);
    await tapPay(c);
    expect(toasts).toEqual(want);
    expect(sent.map((s) => s.path)).not.toContain(REMIND);
  });

  it('asks for the agreement first', async () => {
    const c = await openRecharge();
    await tapPay(c);
    expect(toasts).toEqual([AGREEMENT_TEXT]);
    expect(orders()).toEqual([]);
  });

  // Neither reply holds the order back: a user already reminded is not asked again, although the
  // limit is exceeded, and a refused reminder request does not block paying.
  it.each([
    [
      '{isReminded 1, isLimitExceeded 1}',
      { tag: 200, tip: '', obj: { isReminded: 1, isLimitExceeded: 1, content: '超限' } },
    ],
    ['a refused reminder', { tag: 500, tip: '服务繁忙', obj: null }],
  ])('orders after %s without a dialog', async (_name, reply) => {
    const c = await openRecharge();
    answer(REMIND, reply);
    await tick();
    await tapPay(c);
    expect(screen.queryByTestId('tipdialog')).toBeNull();
    expect(orders()).toHaveLength(1);
  });

  it('shows the reminder instead of ordering; "确定" tells the server and the next tap orders', async () => {
    const c = await openRecharge();
    remindToday(10001, '您今日充值已超过限额，请理性消费');
    await tick();
    await tapPay(c);
    const dialog = await screen.findByTestId('tipdialog');
    expect(dialog).toHaveTextContent('您今日充值已超过限额，请理性消费');
    expect(orders()).toEqual([]);
    // The tap is over once the dialog is up; it does not stay busy until the user answers.
    expect(c.paying.busy).toBe(false);
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    // The confirmation has to be sent before the second tap, because it is what keeps the reminder
    // from stopping that tap too.
    await waitFor(() => expect(sent.map((s) => s.path)).toContain('/user/addUserPayRemind'));
    await tapPay(c);
    expect(orders().map((s) => s.path)).toEqual(['/zelph/pay/placeOrderByWx']);
  });

  it('a double tap places one order; the button is busy until the order is handled', async () => {
    const c = await openRecharge();
    // Assigned inside the handler, so it also tells the test that the order request has arrived.
    let release!: () => void;
    demoServer.use(
      http.post('*/demo-api/zelph/pay/placeOrderByWx', async () => {
        await new Promise<void>((r) => (release = r));
        // Returning nothing hands the request on to the next matching handler, so the demo server
        // gives its usual reply after the delay.
        return undefined;
      }),
    );
    await tick();
    // Called directly and without awaiting in between, so the second call comes before the button
    // could be drawn as disabled.
    const first = c.bottomViewPayBtnClick();
    const second = c.bottomViewPayBtnClick();
    await waitFor(() => expect(release).toBeDefined());
    expect(payButton()).toBeDisabled();
    expect(payButton()).toHaveAttribute('aria-busy', 'true');
    release();
    await Promise.all([first, second]);
    expect(orders()).toHaveLength(1);
    expect(wx.payments).toHaveLength(1);
    expect(payButton()).toBeEnabled();
  });

  // Unlike a refused WeChat order, a transport failure leaves the page open, so the user can tap
  // again. The exact wording is not fixed here, only that there is a single message and it is not
  // empty.
  it("a transport error ends the tap with the client's message and frees the button", async () => {
    const c = await openRecharge();
    answer('/zelph/pay/placeOrderByWx', 'network');
    await tick();
    await tapPay(c);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).not.toBe('');
    expect(payButton()).toBeEnabled();
    expect(stackNames()).toEqual(['/home', RouteNames.fishFoodRechargePage]);
  });
});

describe('WeChat app pay', () => {
  it('cancel then pay: one success, one reload, one page closed; a later share triggers nothing', async () => {
    // Set before the page opens, so its timers use the fake clock; letting time advance by itself
    // keeps waitFor and the requests going.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const c = await openRecharge({ underBalance: true });
    expect(registry.isRegistered(MyfishfoodController)).toBe(true);
    const balanceLoads = () => sent.filter((s) => s.path === '/user/getFishFood').length;
    // The balance page has loaded once by itself, which is the starting point for counting the
    // reload.
    await waitFor(() => expect(balanceLoads()).toBe(1));
    // Used up in order: the first payment is cancelled, the second goes through.
    wx.answers = ['cancel', 'pay'];
    await tick();
    await tapPay(c);
    // Lets the cancel answer arrive, inside act because it may change what is drawn. Cancelling
    // gives no message, and the page stays for the second tap.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(toasts).toEqual([]);
    await tapPay(c);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(toasts).toEqual(['支付成功']);
    // One load on opening and one after the payment; the cancelled attempt caused none.
    expect(balanceLoads()).toBe(2);
    expect(stackNames()).toEqual(['/home', RouteNames.myFishFood]);
    expect(wx.listenerCount).toBe(0);

    // Sharing answers through the same WeChat fake, so a payment listener left behind would show a
    // second success or close another page.
    await PayUtil.shareToSbWithImage('https://s.example/a.jpg', 'images/logo.png');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(toasts).toEqual(['支付成功', '分享成功']);
    expect(stackNames()).toEqual(['/home', RouteNames.myFishFood]);
  });

  // Three ways for a 200 reply to be unusable: not a map, a missing timestamp, and "12.5", which
  // is numeric but no integer. Each stops before WeChat is called.
  it.each([
    ['no map', 'x'],
    ['no timestamp', { prepayid: 'wx1', partnerid: '1' }],
    ['a timestamp that is no integer', { prepayid: 'wx1', timestamp: '12.5' }],
  ])('parameters with %s start no payment and add no listener', async (_name, obj) => {
    const c = await openRecharge();
    answer('/zelph/pay/placeOrderByWx', { tag: 200, tip: '', obj });
    await tick();
    await tapPay(c);
    expect(toasts).toEqual([BAD_ORDER_TEXT]);
    expect(wx.payments).toEqual([]);
    expect(wx.listenerCount).toBe(0);
  });

  it('a refused order shows its tip and closes this page, not the sheet above it', async () => {
    const c = await openRecharge();
    answer('/zelph/pay/placeOrderByWx', { tag: 500, tip: '下单失败', obj: null });
    await tick();
    // The sheet now lies on top, so closing whatever is topmost would remove it instead of the
    // recharge page. The controller is called directly since the button is covered.
    void nav.bottomSheet(() => null, { name: 'cashier' });
    await act(() => c.bottomViewPayBtnClick());
    expect(toasts).toEqual(['下单失败']);
    expect(stackNames()).toEqual(['/home', 'cashier']);
  });

  it('the log never carries the order parameters', async () => {
    const c = await openRecharge();
    await tick();
    await tapPay(c);
    const prepay = String(wx.payments[0].prepayId);
    const logged = vi.mocked(log.debug).mock.calls.flat().map(String).join(' ');
    // Makes sure the payment did write to the log; without it the two checks below would pass on
    // an empty log.
    expect(logged).toContain('微信支付: -- ');
    expect(logged).not.toContain(prepay);
    expect(logged).not.toContain(wx.payments[0].sign);
  });
});

describe('Alipay', () => {
  it('hands the order over and closes its own page with the cashier sheet already on top', async () => {
    const c = await openRecharge({ payTypes: { aliPay: '1' } });
    // Replaces the fake's payment: it keeps the order, opens a sheet as a cashier would, and
    // returns a promise that does not settle. tapPay returning at all shows that the page does not
    // wait for the outcome.
    ali.pay = (order) => {
      ali.orders.push(order);
      void nav.bottomSheet(() => null, { name: 'cashier' });
      return new Promise(() => {});
    };
    await tick();
    await tapPay(c);
    expect(orders()).toEqual([{ path: '/zelph/pay/placeOrderByAli', body: { pId: 1101 } }]);
    expect(ali.orders).toEqual([expect.stringContaining('biz_content=')]);
    // The recharge page is gone although the sheet was above it, so it was removed by its own
    // entry.
    expect(stackNames()).toEqual(['/home', 'cashier']);
    const logged = vi.mocked(log.debug).mock.calls.flat().map(String).join(' ');
    expect(logged).not.toContain('biz_content');
  });

  // The last column tells whether the page closes. It does when Alipay is not installed, after the
  // order was already placed; a malformed body or a refused order leaves it open. The refused
  // WeChat order above behaves differently and closes the page.
  it.each([
    [
      'not installed',
      false,
      { tag: 200, tip: '', obj: { body: 'app_id=1&sign=S' } },
      ['支付宝启动失败'],
      true,
    ],
    ['a 200 without a text body', true, { tag: 200, tip: '', obj: { body: 7 } }, [BAD_ORDER_TEXT], false],
    ['a refused order', true, { tag: 500, tip: '暂不可用', obj: null }, ['暂不可用'], false],
  ])('%s', async (_name, installed, reply, shown, closes) => {
    const c = await openRecharge({ payTypes: { aliPay: '1' } });
    ali.installed = installed;
    answer('/zelph/pay/placeOrderByAli', reply);
    await tick();
    await tapPay(c);
    expect(toasts).toEqual(shown);
    expect(stackNames()).toEqual(closes ? ['/home'] : ['/home', RouteNames.fishFoodRechargePage]);
  });
});

describe('links', () => {
  // Only the https text opens. Plain http, another scheme, an empty text and a number are turned
  // down and leave a line in the log instead.
  it.each([
    ['https://pay.example/h5?o=1', true],
    ['http://pay.example/h5?o=1', false],
    ['javascript:alert(1)', false],
    ['', false],
    [42, false],
  ])('the payment page %j opens: %s', async (url, opens) => {
    const c = await openRecharge({ payTypes: { h5Pay: '1' } });
    answer('/zelph/pay/preparePayByMiHuaH5', { tag: 200, tip: '', obj: url });
    // The web page channel is not marked on opening, so it has to be chosen before a tap can
    // order.
    c.changePayType(3);
    await tick();
    await tapPay(c);
    expect(launcher.opened).toEqual(opens ? [url] : []);
    if (!opens) expect(vi.mocked(log.debug).mock.calls.flat()).toContain('不可打开');
  });

  // The pattern is tied to the end of the address only, so this pins the folder and the encoded
  // file name, not the host.
  it('the agreement opens on the storage host through the launcher', async () => {
    await openRecharge();
    await userEvent.click(screen.getByRole('button', { name: '我已阅读并同意《Zelphnoria平台充值协议》' }));
    await waitFor(() =>
      expect(launcher.opened).toEqual([
        expect.stringMatching(/\/htmlFiles\/%E9%B1%BC%E7%B2%AE%E5%85%85%E5%80%BC%E5%8D%8F%E8%AE%AE\.htm$/),
      ]),
    );
  });

  // The link first asks the server for the code and moves on only after a 200; otherwise the tip
  // is shown and the recharge page stays on top.
  it.each([
    ['opens the invitation page on 200', { tag: 200, tip: '', obj: null }, [], RouteNames.sharePage],
    [
      'shows the tip otherwise',
      { tag: 500, tip: '邀请码获取失败', obj: null },
      ['邀请码获取失败'],
      RouteNames.fishFoodRechargePage,
    ],
  ])('"免费领鱼粮" %s', async (_name, reply, shown, top) => {
    await openRecharge();
    answer('/user/qrCode', reply);
    await userEvent.click(screen.getByRole('button', { name: '免费领鱼粮' }));
    await waitFor(() => expect(nav.currentRoute).toBe(top));
    expect(toasts).toEqual(shown);
  });

  it('"天天领鱼粮" pushes the month-card page', async () => {
    await openRecharge();
    // Matched by a pattern, so the button may hold more text than these words.
    await userEvent.click(screen.getByRole('button', { name: /天天领鱼粮/ }));
    expect(await screen.findByTestId('secretPresent.page')).toBeInTheDocument();
    expect(nav.currentRoute).toBe('SecretPresentPage');
  });
});
