/*
 * Drives the VIP page through the real navigator and the demo server, with scripted WeChat and
 * Alipay in place of the platform's. openVip stores the flags, opens the page and hands back its
 * controller and route result; the tests then tap as a user would. They check three records that
 * are set up afresh for each test: the requests sent, the toasts shown and the payments that
 * reached the scripted channels.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { DioUtil } from '@/common/http/DioUtil';
import { log } from '@/common/http/logger';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav, preloadRoutes } from '@/common/routers/navigator';
import { registry } from '@/common/routers/registry';
import { RouteNames } from '@/common/routers/routeNames';
import { notFoundRoute, routeDefs } from '@/pages/routePages';
import { Loading } from '@/common/utils/loading';
import { resetPlatform, setPlatform } from '@/platform';
import { scriptedAlipay, type ScriptedAlipay } from '@/platform/alipay/fake';
import { scriptedWechat, type ScriptedWechat } from '@/platform/wechat/fake';
import { freshStore, recordAllRequests, resetApp, type SentApiRequest } from '@/test/utils';
import { demoServer } from '@demo/node';
import { YOUTH_REFUSAL } from '@/common/services/youthPassword';
import { BuyvippageController, NO_PACKAGE_TEXT, ORDER_FAILED_TEXT } from './controller';

const routes = routeDefs();
// Loads the page modules once before the first test, so opening a route does not depend on an
// import made inside a test.
await preloadRoutes(routes);

const ORDER_PATHS = [
  '/zelph/pay/placeOrderByWx',
  '/zelph/pay/placeOrderByMiHua',
  '/zelph/pay/placeOrderByAli',
];
const YOUTH = 'pbkdf2$100000$c2FsdA==$aGFzaA==';

let wx: ScriptedWechat;
let ali: ScriptedAlipay;
let toasts: string[];
let sent: SentApiRequest[];

/**
 * The page also requests packages and rights, so order counts look only at the three order paths.
 */
const orders = () => sent.filter((s) => ORDER_PATHS.includes(s.path));

async function openVip(stored: Record<string, string> = {}, packages?: unknown) {
  // Entries in stored come after the token, so a test could replace the token as well as add
  // flags.
  await freshStore({ token: 'demo-seed-10001', ...stored });
  // The override has to stand before the page opens, because the controller requests its packages
  // in onInit.
  if (packages !== undefined)
    demoServer.use(
      http.all('*/demo-api/zelph/prod/getProductVip', () => HttpResponse.json(packages as never)),
    );
  // Recording starts before navigation, so the list also covers what the page sends while opening.
  sent = recordAllRequests();
  // A blank page at the bottom of the stack gives the VIP page something to close onto.
  nav.register([{ name: '/home', load: async () => ({ default: () => null }) }]);
  nav.offAllNamed('/home');
  const result = nav.toNamed(RouteNames.buyVipPage);
  render(<NavigatorHost />);
  await screen.findByTestId('vip.page');
  const c = registry.find(BuyvippageController);
  // The demo server offers three packages. A test that passes its own reply has to wait for its
  // own count.
  if (packages === undefined) await waitFor(() => expect(c.buyList).toHaveLength(3));
  // The result promise travels inside an object: returned bare from an async function it would be
  // awaited, and openVip would not finish until the page closed.
  return { c, result };
}

const tick = () => userEvent.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
const pay = () => userEvent.click(screen.getByRole('button', { name: '立即开通' }));
const sheet = () => within(screen.getByTestId('vip.channels'));

beforeEach(() => {
  resetApp();
  resetPlatform();
  DioUtil.reset();
  nav.register(routes);
  nav.notFound = notFoundRoute;
  wx = scriptedWechat();
  ali = scriptedAlipay();
  setPlatform({ wechat: wx, alipay: ali });
  toasts = [];
  // showToast and showInfo write to one list, so an exact match on toasts also proves that no
  // other message of either kind appeared.
  vi.spyOn(Loading, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(Loading, 'showInfo').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(log, 'debug').mockImplementation(() => {});
  vi.spyOn(log, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  // Callbacks already due get a turn while the mocks and the navigator are still in place.
  await new Promise((r) => setTimeout(r, 0));
  vi.restoreAllMocks();
  nav.reset();
});

describe('the channel sheet and the order', () => {
  // The second case has both WeChat flags on and expects the MiHua path, so miHuaPay wins over
  // weixinPay. The third stores weixinPay as the number 1 and gets no WeChat row: only the text
  // '1' turns a channel on. Alipay shows in the second case without its flag.
  it.each([
    {
      flags: { weixinPay: '1', aliPay: '1' },
      rows: ['微信支付', '支付宝'],
      path: '/zelph/pay/placeOrderByWx',
    },
    {
      flags: { weixinPay: '1', miHuaPay: '1' },
      rows: ['微信支付', '支付宝'],
      path: '/zelph/pay/placeOrderByMiHua',
    },
    { flags: { aliPay: '1', weixinPay: 1 }, rows: ['支付宝'], path: undefined },
  ])('with $flags the sheet shows $rows', async ({ flags, rows, path }) => {
    await openVip({ choicePayType: JSON.stringify(flags) });
    await tick();
    await pay();
    expect(
      sheet()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(rows);
    // The case without a path is only about the rows.
    if (!path) return;
    fireEvent.click(sheet().getByRole('button', { name: '微信支付' }));
    await waitFor(() => expect(orders()).toHaveLength(1));
    // No package was tapped, so the first one is ordered: selIndex starts at 0, which is id 1201
    // here.
    expect(orders()[0]).toEqual({ path, body: expect.objectContaining({ pId: '1201' }) });
    if (path.endsWith('MiHua'))
      expect(orders()[0].body).toMatchObject({ payType: 'APP_WEIXIN', payWay: 'WEIXIN' });
  });

  it('sends Alipay the package id as text and closes its own page with 1 a second later', async () => {
    const { result } = await openVip({ choicePayType: JSON.stringify({ aliPay: '1' }) });
    // Cell 2 is the third package, whose id 1203 must turn up in the order below.
    await userEvent.click(screen.getByTestId('vip.package.2'));
    await tick();
    await pay();
    fireEvent.click(sheet().getByRole('button', { name: '支付宝' }));
    await waitFor(() => expect(ali.orders).toHaveLength(1));
    // An exact match: the Alipay body holds the package id and nothing else, as a string and not a
    // number.
    expect(orders()).toEqual([{ path: '/zelph/pay/placeOrderByAli', body: { pId: '1203' } }]);
    // Runs on real time, so this waits out the second that closeLater leaves before closing the
    // page.
    await expect(result).resolves.toBe(1);
  });

  it('a dismissed sheet places no order, and a double tap places one', async () => {
    await openVip({ choicePayType: JSON.stringify({ aliPay: '1' }) });
    await tick();
    await pay();
    // The sheet is the top entry, so this closes the sheet and leaves the page open with its tick
    // still set.
    nav.back();
    await waitFor(() => expect(screen.queryByTestId('vip.channels')).toBeNull());
    // An absence cannot be waited for, so an order sent by mistake gets 50 ms to show up first.
    await new Promise((r) => setTimeout(r, 50));
    expect(orders()).toEqual([]);

    await pay();
    const aliRow = sheet().getByRole('button', { name: '支付宝' });
    // The sheet draws through a drag-aware popup: plain clicks stand in for taps.
    fireEvent.click(aliRow);
    // The row was looked up once, so the second click hits the same element even if the sheet is
    // already closing.
    fireEvent.click(aliRow);
    await waitFor(() => expect(ali.orders).toHaveLength(1));
    // A further tap on the pay button can at most open the sheet again; without a chosen row the
    // count stays at one.
    await userEvent.click(screen.getByRole('button', { name: '立即开通' }));
    expect(orders()).toHaveLength(1);
  });
});

describe('refusals', () => {
  it('youth mode comes before the tick, and the tick before the sheet', async () => {
    await openVip({ youngModel: YOUTH });
    // The agreement is not ticked either, so seeing only the youth message proves that this check
    // runs first.
    await pay();
    expect(toasts).toEqual([YOUTH_REFUSAL]);
    expect(screen.queryByTestId('vip.channels')).toBeNull();
  });

  it('a cell without a package cannot be chosen and pay says so', async () => {
    const { c } = await openVip({}, { tag: 200, tip: '', obj: [{ id: 1201, proName: '1个月', cash: 30 }] });
    await waitFor(() => expect(c.buyList).toHaveLength(1));
    // The cell is marked with aria-disabled and not disabled, so the click does reach
    // selectPackage, which ignores index 2 in a list of one.
    await userEvent.click(screen.getByTestId('vip.package.2'));
    expect(c.selIndex).toBe(0);
    // Emptying the list leaves selIndex 0 pointing at nothing, the state in which paying has to
    // refuse.
    c.buyList = [];
    await tick();
    await pay();
    expect(toasts).toEqual([NO_PACKAGE_TEXT]);
    expect(orders()).toEqual([]);
  });

  it('an Alipay order reply without its order string is reported and does not close with 1', async () => {
    const { result } = await openVip();
    // Replaced after the page has opened; the reply still carries tag 200, so only the absent
    // order string can cause the failure.
    demoServer.use(
      http.all('*/demo-api/zelph/pay/placeOrderByAli', () => HttpResponse.json({ tag: 200, tip: '', obj: {} })),
    );
    await tick();
    await pay();
    fireEvent.click(sheet().getByRole('button', { name: '支付宝' }));
    await waitFor(() => expect(toasts).toEqual([ORDER_FAILED_TEXT]));
    expect(ali.orders).toEqual([]);
    // The sheet closed when its row was tapped, so back now closes the page itself, with no value.
    nav.back();
    await expect(result).resolves.toBeUndefined();
  });

  it('a WeChat order the payment class refuses is reported and does not close with 1', async () => {
    const { result } = await openVip({ choicePayType: JSON.stringify({ weixinPay: '1' }) });
    // The tag is 200 again, but the timestamp is a word where a number is needed, so the refusal
    // comes from the payment side and not from the request.
    demoServer.use(
      http.all('*/demo-api/zelph/pay/placeOrderByWx', () =>
        HttpResponse.json({ tag: 200, tip: '', obj: { prepayid: 'x', timestamp: 'soon' } }),
      ),
    );
    await tick();
    await pay();
    fireEvent.click(sheet().getByRole('button', { name: '微信支付' }));
    await waitFor(() => expect(toasts).toEqual([ORDER_FAILED_TEXT]));
    // The order was turned down before anything reached the scripted WeChat.
    expect(wx.payments).toEqual([]);
    nav.back();
    await expect(result).resolves.toBeUndefined();
  });
});
