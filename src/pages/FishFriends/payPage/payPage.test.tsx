/*
 * Runs the pay page against the demo server, with a scripted Alipay in place of the real one. Each
 * test signs in through a fresh store, opens the page over a blank one and then works it by role
 * and label as a user would. Failures are injected by path through faults, while the ordering test
 * swaps in its own handler so it can hold the reply back. What is checked is the visible price and
 * overlay, the requests sent and whether the page is still on the stack.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { ToastUtil } from '@/common/utils/toast';
import { scriptedAlipay } from '@/platform/alipay/fake';
import { demoServer } from '@demo/node';
import { faults } from '@demo/faults';
import { freshStore } from '@/test/utils';
import { setUpSignInTest, stackNames } from '@/pages/loginAndRegister/shared/testSupport';

let alipay: ReturnType<typeof scriptedAlipay>;

async function openPay() {
  // The blank page lies underneath, so the pay page has something to close onto.
  nav.register([{ name: '/blank', load: async () => ({ default: () => null }) }]);
  void nav.offAllNamed('/blank');
  void nav.toNamed(RouteNames.pay);
  render(<NavigatorHost />);
}

const overlay = () => screen.queryByRole('progressbar', { name: '加载中' });

beforeEach(async () => {
  alipay = scriptedAlipay();
  setUpSignInTest({ alipay });
  await freshStore({ token: 'demo-seed-10001', new: '2', userId: '10001', isNotFirstLogin: true });
});
afterEach(() => vi.restoreAllMocks());

describe('pay page', () => {
  it('opens on the first cell, WeChat and the tick, priced by the first item', async () => {
    await openPay();
    expect(await screen.findByRole('button', { name: '立即支付 ¥98' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('checkbox', { name: '我已阅读并同意' })).toHaveAttribute('aria-checked', 'true');
    // Only the product cells carry aria-pressed, so the first pressed button is the chosen cell.
    expect(screen.getAllByRole('button', { pressed: true })[0]).toHaveTextContent('980');
    expect(screen.getByText('送120980鱼粮')).toBeInTheDocument();
    // An item with a gift of 0 must show no ribbon at all, not one reading 送0.
    expect(screen.queryByText(/^送0/)).toBeNull();
    expect(overlay()).toBeNull();
  });

  it.each([
    ['a refused list', { kind: 'tag' as const, tag: 500, tip: '商品加载失败' }],
    ['a transport error', { kind: 'network' as const }],
  ])('%s leaves no overlay', async (_name, fault) => {
    faults.add({ path: '/zelph/prod/getFishFoods', ...fault });
    await openPay();
    await waitFor(() => expect(overlay()).toBeNull());
    // With no product loaded the price stays empty, so the label ends right after the ¥ sign.
    expect(screen.getByRole('button', { name: '立即支付 ¥' })).toBeInTheDocument();
  });

  it('unticked, the pay button says so and orders nothing', async () => {
    const info = vi.spyOn(ToastUtil, 'showInfo');
    const orders: unknown[] = [];
    // Watches the requests themselves, so an order on either channel would be caught.
    demoServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('/zelph/pay/')) orders.push(request.url);
    });
    await openPay();
    await userEvent.click(await screen.findByRole('checkbox', { name: '我已阅读并同意' }));
    // Matched without a price, since the agreement is checked before the product and the test need
    // not wait for the list.
    await userEvent.click(screen.getByRole('button', { name: /立即支付/ }));
    expect(info).toHaveBeenCalledWith('请阅读并同意《Zelphnoria平台充值协议》');
    expect(orders).toEqual([]);
  });

  it('Alipay on the third cell orders its id once, hands over the order and closes', async () => {
    const sent: unknown[] = [];
    // Assigned inside the handler once the order arrives; until it is called the order stays in
    // flight.
    let release!: () => void;
    demoServer.use(
      http.post('*/demo-api/zelph/pay/placeOrderByAli', async ({ request }) => {
        sent.push(await request.json());
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ tag: 200, tip: '', obj: { body: 'app_id=1&sign=x' } });
      }),
    );
    await openPay();
    // The first cell is chosen and so left out of this list: index 1 here is the third cell on the
    // page, priced 30 with id 1102.
    const cells = await screen.findAllByRole('button', { pressed: false });
    await userEvent.click(cells[1]);
    expect(screen.getByRole('button', { name: '立即支付 ¥30' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('radio', { name: '支付宝' }));
    const pay = screen.getByRole('button', { name: /立即支付/ });
    await userEvent.click(pay);
    // This second click lands while the first order is still waiting for its reply, and must not
    // send another.
    await userEvent.click(pay);
    await waitFor(() => expect(sent).toHaveLength(1));
    // The id goes out as the number it came as; the WeChat order sends it as text.
    expect(sent[0]).toEqual({ pId: 1102 });
    release();
    await waitFor(() => expect(stackNames()).not.toContain(RouteNames.pay));
    expect(alipay.orders).toEqual(['app_id=1&sign=x']);
  });

  it('a refused Alipay order stays on the page with its tip', async () => {
    faults.add({ path: '/zelph/pay/placeOrderByAli', kind: 'tag', tag: 500, tip: '下单失败' });
    const toast = vi.spyOn(ToastUtil, 'showToast');
    await openPay();
    await userEvent.click(await screen.findByRole('radio', { name: '支付宝' }));
    await userEvent.click(screen.getByRole('button', { name: /立即支付/ }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('下单失败'));
    // Without an order body the page skips both the hand-over and the close, so the user can try
    // again.
    expect(nav.currentRoute).toBe(RouteNames.pay);
    expect(overlay()).toBeNull();
  });
});
