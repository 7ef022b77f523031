/*
 * Runs the secret presents page in the real navigator against the demo server, with scripted
 * Alipay and WeChat platforms. openPage stores the payment flags, starts recording requests, opens
 * the page and returns its controller once the user's cards have been asked for. The cases cover
 * listener cleanup, the starting payment method, the marking of bought cards, a broken or lost
 * catalogue and an Alipay order. They share the recorded requests and toasts, which are replaced
 * for each case.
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
import { bus, REFRESH_UI } from '@/common/utils/eventBus';
import { Loading } from '@/common/utils/loading';
import { resetPlatform, setPlatform } from '@/platform';
import { scriptedAlipay, type ScriptedAlipay } from '@/platform/alipay/fake';
import { scriptedWechat } from '@/platform/wechat/fake';
import { freshStore, recordAllRequests, resetApp, type SentApiRequest } from '@/test/utils';
import { demoServer } from '@demo/node';
import { giveCard } from '@demo/handlers/vip';
import { userById } from '@demo/world';
import { SecretPresentController } from './controller';
import { openSecretPresentPage } from './open';

const routes = routeDefs();
// Awaited at the top level, so the routes are loaded before the first case starts.
await preloadRoutes(routes);

let ali: ScriptedAlipay;
let toasts: string[];
let sent: SentApiRequest[];

/**
 * Reads sent at the time of the call, so it follows the new array that openPage assigns.
 */
const paths = () => sent.map((s) => s.path);

/**
 * The flags are stored as JSON text under choicePayType. The default offers Alipay without WeChat.
 */
async function openPage(flags: Record<string, string> = { aliPay: '1' }) {
  await freshStore({ token: 'demo-seed-10001', choicePayType: JSON.stringify(flags) });
  // Recording has to start before the page opens, or its first requests would be missed.
  sent = recordAllRequests();
  nav.register([{ name: '/home', load: async () => ({ default: () => null }) }]);
  nav.offAllNamed('/home');
  render(<NavigatorHost />);
  void openSecretPresentPage();
  await screen.findByTestId('secretPresent.page');
  const c = registry.find(SecretPresentController);
  // A visible page does not prove that its requests went out, so the recorded path is awaited as
  // well.
  await waitFor(() => expect(paths()).toContain('/zelph/prod/getCardListByUser'));
  return c;
}

beforeEach(() => {
  resetApp();
  resetPlatform();
  DioUtil.reset();
  nav.register(routes);
  nav.notFound = notFoundRoute;
  ali = scriptedAlipay();
  // Set before a page opens, so an Alipay order lands in ali.orders and can be counted.
  setPlatform({ wechat: scriptedWechat(), alipay: ali });
  toasts = [];
  vi.spyOn(Loading, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(Loading, 'showInfo').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(Loading, 'showSuccess').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(log, 'debug').mockImplementation(() => {});
  vi.spyOn(log, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  // Gives queued callbacks one turn before the spies and the page stack are taken away.
  await new Promise((r) => setTimeout(r, 0));
  vi.restoreAllMocks();
  nav.reset();
});

describe('the secret presents page', () => {
  it('leaves no listener behind after opening and closing three times', async () => {
    // Taken before the page opens, so the checks measure what the page itself adds: one listener
    // while open, none after closing.
    const before = bus.listenerCount(REFRESH_UI);
    await openPage();
    for (let i = 0; i < 3; i++) {
      // openPage has already opened the page for the first round, so just the second and third
      // rounds open it here.
      if (i > 0) void openSecretPresentPage();
      await screen.findByTestId('secretPresent.page');
      expect(bus.listenerCount(REFRESH_UI)).toBe(before + 1);
      nav.back();
      await waitFor(() => expect(screen.queryByTestId('secretPresent.page')).toBeNull());
    }
    expect(bus.listenerCount(REFRESH_UI)).toBe(before);
    // Emptied in place to keep the array the recorder writes to. With a new array the final check
    // would pass even if requests were sent.
    sent.length = 0;
    bus.emit(REFRESH_UI, 'x');
    await new Promise((r) => setTimeout(r, 50));
    expect(paths()).toEqual([]);
  });

  // A row holds the flags, then the expected isWxPay and wechatOffered. WeChat is offered for
  // weixinPay and for miHuaPay too; without flags both values are false.
  it.each([
    [{ aliPay: '1' }, false, false],
    [{ aliPay: '1', weixinPay: '1' }, true, true],
    [{ miHuaPay: '1' }, true, true],
    [{}, false, false],
  ])('with %j the sheet starts on WeChat: %s', async (flags, isWxPay, offered) => {
    const c = await openPage(flags);
    expect([c.isWxPay, c.wechatOffered]).toEqual([isWxPay, offered]);
  });

  it('marks a bought card, which then claims instead of buying; a refresh marks the same card again', async () => {
    const c = await openPage();
    // Given after the page has asked for the user's cards, so the refresh event is what brings it
    // to light.
    giveCard(userById(10001)!, 1302);
    bus.emit(REFRESH_UI);
    const card = await screen.findByTestId('secretPresent.card.1');
    await within(card).findByRole('button', { name: '去领取' });
    expect(within(card).queryByRole('button', { name: '购买' })).toBeNull();
    // The same data arrives a second time. The mark must stay on the middle card alone, neither
    // lost nor moved to another.
    bus.emit(REFRESH_UI);
    await new Promise((r) => setTimeout(r, 50));
    expect(c.yuekaList.map((x) => !!x.isBuy)).toEqual([false, true, false]);

    await userEvent.click(within(card).getByRole('button', { name: '乙等月卡，查看领取日历' }));
    await waitFor(() => expect(nav.currentRoute).toBe(RouteNames.monthCardPage));
  });

  it('a catalogue of the wrong type counts as refused; a lost reply still lifts the overlay', async () => {
    // Tag 200 but content of the wrong shape: the tip is shown and no card is kept, just as for a
    // refusal.
    demoServer.use(
      http.all('*/demo-api/zelph/prod/getCardList', () =>
        HttpResponse.json({ tag: 200, tip: '坏了', obj: [{ cash: '30' }] }),
      ),
    );
    const c = await openPage();
    expect(toasts).toContain('坏了');
    expect(c.yuekaList).toEqual([]);
    // HttpResponse.error() acts as a network failure, not as a reply with an error status. msw
    // tries the handler added last first, so this one covers the one above.
    demoServer.use(http.all('*/demo-api/zelph/prod/getCardList', () => HttpResponse.error()));
    // Called directly on the open page. It must not throw, and both loading flags have to be down
    // afterwards or the overlay would stay.
    await c.getRechargeList();
    expect([c.showLoading, c.isLoading]).toEqual([false, false]);
  });

  it('Alipay sends the card id as a number and closes the sheet', async () => {
    await openPage();
    const card = await screen.findByTestId('secretPresent.card.0');
    await userEvent.click(within(card).getByRole('button', { name: '购买' }));
    const sheet = within(await screen.findByTestId('secretPresent.sheet'));
    // Opened with the default flags, so the sheet has no WeChat choice.
    expect(sheet.queryByRole('radio', { name: '微信支付' })).toBeNull();
    fireEvent.click(sheet.getByRole('button', { name: '立即支付 ¥30' }));
    await waitFor(() => expect(ali.orders).toHaveLength(1));
    // toEqual does not convert types, so an id sent as the text '1301' would fail here.
    expect(sent.find((s) => s.path === '/zelph/pay/placeOrderByAli')?.body).toEqual({ pId: 1301 });
    await waitFor(() => expect(screen.queryByTestId('secretPresent.sheet')).toBeNull());
  });
});
