/*
 * Drives the claim calendar through the real routes and navigator against the demo server.
 * openCalendar signs in, gives the demo user a card, opens the page and returns the live
 * controller; the cases then tap the claim button or call the controller directly. Toast texts and
 * the number of claim requests gather in two shared variables that beforeEach clears, while the
 * balance is read from the demo user.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { log } from '@/common/http/logger';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav, preloadRoutes } from '@/common/routers/navigator';
import { registry } from '@/common/routers/registry';
import { RouteNames } from '@/common/routers/routeNames';
import { notFoundRoute, routeDefs } from '@/pages/routePages';
import { Loading } from '@/common/utils/loading';
import { freshStore, resetApp } from '@/test/utils';
import { demoServer } from '@demo/node';
import { giveCard, MONTH_CARDS } from '@demo/handlers/vip';
import { userById } from '@demo/world';
import { MonthcardpageController } from './controller';

const routes = routeDefs();
// Loaded once, before the first case opens a page.
await preloadRoutes(routes);

let toasts: string[];
let claims: number;

/** Opens the calendar of a card the seeded user bought `daysAgo` days ago. */
async function openCalendar(daysAgo = 0) {
  await freshStore({ token: 'demo-seed-10001' });
  const begin = new Date();
  // setDate carries across month ends: 40 days before 10 March in a common year gives day -30,
  // which becomes 29 January.
  begin.setDate(begin.getDate() - daysAgo);
  const owned = giveCard(userById(10001)!, 1301, begin)!;
  const product = MONTH_CARDS[0];
  nav.register([{ name: '/home', load: async () => ({ default: () => null }) }]);
  nav.offAllNamed('/home');
  render(<NavigatorHost />);
  // The product's name, price and amount are merged onto the owned card, because the calendar
  // takes its title from proName and the daily share from amount.
  void nav.toNamed(RouteNames.monthCardPage, {
    arguments: { ...owned, proName: product.name, cash: product.cash, amount: product.amount, isBuy: true },
  });
  await screen.findByTestId('monthCard.page');
  return registry.find(MonthcardpageController);
}

// The panel's texts start with a space, which accessible names drop.
const claimButton = (name: string) => screen.findByRole('button', { name });

beforeEach(() => {
  resetApp();
  nav.register(routes);
  nav.notFound = notFoundRoute;
  toasts = [];
  claims = 0;
  // Returning undefined makes msw go on to the next matching handler, so this one counts the claim
  // and leaves the answer to the demo server.
  demoServer.use(
    http.all('*/demo-api/*receiveGoldByCard', () => {
      claims++;
      return undefined;
    }),
  );
  vi.spyOn(Loading, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(Loading, 'showSuccess').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(log, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  // One turn of the event loop lets queued callbacks run while the spies are still in place.
  await new Promise((r) => setTimeout(r, 0));
  vi.restoreAllMocks();
  nav.reset();
});

describe('the month card calendar', () => {
  it('claims today once, credits the fish food and shows it claimed, also when opened again', async () => {
    const user = userById(10001)!;
    const before = user.uGoldNum;
    const c = await openCalendar();
    await userEvent.click(await claimButton('未领取'));
    await claimButton('已领取');
    expect(toasts).toContain('领取成功');
    expect(user.uGoldNum).toBe(before + MONTH_CARDS[0].amount);

    // This tap is meant to have no effect: todayIsGet is already true, so receiveGoldByCard
    // returns before any request. The short wait gives a stray request time to be counted.
    await userEvent.click(await claimButton('已领取'));
    await new Promise((r) => setTimeout(r, 20));
    expect(claims).toBe(1);

    nav.back();
    await waitFor(() => expect(screen.queryByTestId('monthCard.page')).toBeNull());
    // The reopened page gets a new controller whose todayIsGet starts false, so the claimed label
    // can only come from the server's claim list.
    void nav.toNamed(RouteNames.monthCardPage, { arguments: { ...c.pageObj } });
    await claimButton('已领取');
    expect(claims).toBe(1);
  });

  it('a refused claim toasts the reason, stays unclaimed and can be tried again', async () => {
    const user = userById(10001)!;
    const before = user.uGoldNum;
    const c = await openCalendar(40);
    await userEvent.click(await claimButton('未领取'));
    await waitFor(() => expect(toasts).toEqual(['月卡不存在或已过期']));
    // busy has to be false again as well, or the next tap would be dropped by the guard in
    // receiveGoldByCard.
    expect([c.todayIsGet, c.claiming.busy, user.uGoldNum]).toEqual([false, false, before]);

    await userEvent.click(await claimButton('未领取'));
    await waitFor(() => expect(claims).toBe(2));
  });

  it('two quick taps send one claim', async () => {
    const c = await openCalendar();
    // Both calls start before a reply is in. The second finds claiming.busy set and returns
    // without a request.
    await Promise.all([c.receiveGoldByCard(), c.receiveGoldByCard()]);
    expect(claims).toBe(1);
    expect(c.todayIsGet).toBe(true);
  });
});
