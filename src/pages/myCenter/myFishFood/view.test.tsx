/*
 * Drives the fish food balance page through the real navigator and routes, with the demo server's
 * replies replaced by msw handlers where a test needs its own. Each test starts from a blank /home
 * route; openBalance then navigates, renders the host and hands back the live controller, so a
 * test can check both the screen and the fields behind it. Replies that must come in a chosen
 * order are held back by held and released by hand.
 */
import { configure, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { DioUtil } from '@/common/http/DioUtil';
import { log } from '@/common/http/logger';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav, preloadRoutes } from '@/common/routers/navigator';
import { registry } from '@/common/routers/registry';
import { RouteNames } from '@/common/routers/routeNames';
import { notFoundRoute, routeDefs } from '@/pages/routePages';
import { refreshBalancePages } from '@/common/pay/balancePages';
import { freshStore, resetApp } from '@/test/utils';
import { demoServer } from '@demo/node';
import { MyfishfoodController } from './controller';

const routes = routeDefs();
// Awaited at module level, so it is done before the tests below are registered.
await preloadRoutes(routes);
// A full run shares the machine; replies can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

type Reply = { tag: number; tip: string; obj: unknown };

/** Scripted replies of one path, each released by the test when it wants. */
function held(path: string) {
  // One release function per request, in order of arrival: pending[0] answers the first request.
  // It stays empty until a request arrives, so tests wait for its length before they index it.
  const pending: ((reply: Reply) => void)[] = [];
  demoServer.use(
    http.all(
      `*/demo-api${path}`,
      () => new Promise<Response>((r) => pending.push((reply) => r(HttpResponse.json(reply)))),
    ),
  );
  return pending;
}

async function openBalance(args: unknown) {
  // Not awaited; the wait for the page's test id below tells when the route is on screen.
  void nav.toNamed(RouteNames.myFishFood, { arguments: args });
  render(<NavigatorHost />);
  await screen.findByTestId('myFishFood.page');
  return registry.find(MyfishfoodController);
}

/**
 * The number and the unit sit in separate spans with a line break between, which adds nothing to
 * textContent, so 120 reads as "120鱼粮".
 */
const shown = () => screen.getByTestId('myFishFood.balance').textContent;

beforeEach(async () => {
  resetApp();
  DioUtil.reset();
  nav.register(routes);
  nav.notFound = notFoundRoute;
  // A home that draws nothing, so the page under test is the one with content.
  nav.register([{ name: '/home', load: async () => ({ default: () => null }) }]);
  await freshStore({ token: 'demo-seed-10001' });
  nav.offAllNamed('/home');
});

afterEach(() => nav.reset());

describe('the balance page', () => {
  it('shows the argument first, then the server balance cut to an integer', async () => {
    const num = held('/user/getFishFood');
    await openBalance({ fishFoodNum: 120 });
    expect(shown()).toBe('120鱼粮');
    // The argument is checked above while the request is still unanswered, which proves that it
    // does not wait for the server.
    await waitFor(() => expect(num).toHaveLength(1));
    num[0]({ tag: 200, tip: '', obj: 95.5 });
    await waitFor(() => expect(shown()).toBe('95鱼粮'));
  });

  // The second form has no system amount: its label keeps the two spaces and ends there, rather
  // than printing "undefined".
  it.each([
    [{ recharge: 60, system: 35 }, '个人充值  60', '平台赠送  35'],
    [{ recharge: 60 }, '个人充值  60', '平台赠送  '],
  ])('the breakdown %j', async (form, recharge, system) => {
    // Installed before the page opens, since opening it starts the load.
    demoServer.use(
      http.post('*/demo-api/zelph/fishFood/detailHistory', () =>
        HttpResponse.json({ tag: 200, tip: '', obj: form }),
      ),
    );
    await openBalance({ fishFoodNum: '0' });
    await waitFor(() => expect(screen.getByTestId('myFishFood.recharge').textContent).toBe(recharge));
    expect(screen.getByTestId('myFishFood.system').textContent).toBe(system);
  });

  // Two requests are in flight together and are answered in reverse: 580 for the reload first,
  // then 520 for the start. The late 520 must be ignored.
  it('keeps the newest reply: a reload racing the start never brings back the older balance', async () => {
    const num = held('/user/getFishFood');
    const c = await openBalance({ fishFoodNum: 520 });
    await waitFor(() => expect(num).toHaveLength(1));
    refreshBalancePages();
    await waitFor(() => expect(num).toHaveLength(2));
    num[1]({ tag: 200, tip: '', obj: 580 });
    await waitFor(() => expect(shown()).toBe('580鱼粮'));
    num[0]({ tag: 200, tip: '', obj: 520 });
    // A change that must not happen cannot be waited for, so a short pause gives the late reply
    // time to be handled.
    await new Promise((r) => setTimeout(r, 20));
    expect(c.fishFoodNum).toBe('580');
  });

  it('a refused or failed load leaves the argument in place', async () => {
    // The refusal is an ordinary HTTP reply whose tag is 500; its obj of 1 must not reach the
    // screen. The other request fails at network level.
    demoServer.use(
      http.get('*/demo-api/user/getFishFood', () => HttpResponse.json({ tag: 500, tip: '失败', obj: 1 })),
      http.post('*/demo-api/zelph/fishFood/detailHistory', () => HttpResponse.error()),
    );
    vi.spyOn(log, 'error').mockImplementation(() => {});
    const c = await openBalance({ fishFoodNum: '88' });
    // "88" is on screen from the start, so a waitFor would pass before either reply had been
    // handled.
    await new Promise((r) => setTimeout(r, 50));
    expect(shown()).toBe('88鱼粮');
    expect(c.fishFoodFormMap).toEqual({});
    vi.restoreAllMocks();
  });

  // The ledger route needs comeFrom: the controller in myShellDetailPage picks its kind from it.
  // The other two routes must open without arguments.
  it.each([
    ['去充值', RouteNames.fishFoodRechargePage, undefined],
    ['领福利', RouteNames.welfareCenterPage, undefined],
    ['账单', RouteNames.myShellDetail, { comeFrom: 'fishFood' }],
  ])('"%s" opens %s', async (label, route, args) => {
    await openBalance({ fishFoodNum: 1 });
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(nav.currentRoute).toBe(route);
    expect(nav.currentPage?.args).toEqual(args);
  });
});
