/*
 * Drives the order table through the app's API client and checks the buyer's balance, the fish
 * food ledger and the recorded orders. Placing an order only records it as pending; the balance
 * moves when a cashier answer carrying the order's reference reaches settlement. The expected sums
 * are worked from the seeded state of user 10001, who starts with 520, so each test relies on the
 * setup that runs before it.
 */
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { ZelphApi } from '@/api/zelphApi';
import { DioUtil } from '@/common/http/DioUtil';
import { HttpRequest } from '@/common/http/HttpRequest';
import type { ApiReply } from '@/api/reply';
import { tellCashierAnswer } from '@/platform/cashierNotices';
import { freshStore, resetApp } from '@/test/utils';
import { fishFoodLedger, remindToday } from './handlers/fishFood';
import { addCatalogue } from './orders';
import { seededToken, userById, world } from './world';

// The main route is registered before the navigator is sent to it, and the token makes the
// requests that follow act as user 10001.
beforeEach(async () => {
  resetApp();
  nav.register([{ name: RouteNames.main, load: async () => ({ default: () => null }) }]);
  nav.offAllNamed(RouteNames.main);
  await freshStore({ token: seededToken(10001) });
  DioUtil.reset();
});

/**
 * Looked up again on each call, so an assertion after a settlement reads the current number.
 */
const balance = () => userById(10001)!.uGoldNum;
/**
 * The two parts add up to the balance: 400 + 120 = 520 at the start.
 */
const form = async () => (await ZelphApi.getFishFoodForm({})).obj as { recharge: number; system: number };

/**
 * The reply arrives through a callback, so it is captured here; the non-null assertion holds only
 * if the callback has run by the time the awaited call resolves.
 */
async function aliOrder(pId: unknown): Promise<ApiReply> {
  let reply: ApiReply | undefined;
  await HttpRequest.aliPay(pId, (r) => (reply = r));
  return reply!;
}

describe('the one order table', () => {
  it('a WeChat order settles once when the cashier confirms it, and its breakdown adds up', async () => {
    expect(await form()).toEqual({ recharge: 400, system: 120 });
    const reply = await ZelphApi.wxPay({ pId: '1103' });
    expect(reply.tag).toBe(200);
    const ref = String(reply.obj.prepayid);
    expect(reply.obj).toMatchObject({ package: 'Sign=WXPay', timestamp: expect.stringMatching(/^\d+$/) });
    // The order is still pending here, so nothing has been credited.
    expect(balance()).toBe(520);

    // The second, identical notice finds the order no longer pending, so settlement returns before
    // it can pay out again.
    tellCashierAnswer({ channel: 'wechat', ref, paid: true });
    tellCashierAnswer({ channel: 'wechat', ref, paid: true });
    // The 980 lands in the recharge part (400 to 1380) and the 120 in the system part (120 to
    // 240), 1620 together.
    expect(balance()).toBe(520 + 980 + 120);
    expect(await form()).toEqual({ recharge: 1380, system: 240 });
    // One entry covers both parts: 980 + 120 = 1100.
    expect(fishFoodLedger()).toEqual([
      expect.objectContaining({ userId: 10001, bType: '1', count: 1100, remainder: 1620 }),
    ]);
    expect(world.orders.map((o) => [o.channel, o.status])).toEqual([['wx', 'paid']]);
  });

  it('a cancelled order gives nothing, and a later notice for it changes nothing', async () => {
    const ref = String(
      (await ZelphApi.miHuaPay({ pId: '1101', payType: 'APP_WEIXIN', payWay: 'WEIXIN' })).obj.prepayid,
    );
    tellCashierAnswer({ channel: 'wechat', ref, paid: false });
    // Cancelled is final: settlement acts on pending orders only, so this paid notice is ignored.
    tellCashierAnswer({ channel: 'wechat', ref, paid: true });
    expect(balance()).toBe(520);
    expect(world.orders[0]).toMatchObject({ channel: 'miHua', status: 'cancelled' });
  });

  it('an Alipay order carries its number and amount and settles by that number', async () => {
    const reply = await aliOrder(1101);
    const body = String(reply.obj.body);
    // The order details are URL-encoded JSON inside one parameter, so the match stops at the next
    // ampersand and is decoded before parsing.
    const content = JSON.parse(decodeURIComponent(/biz_content=([^&]*)/.exec(body)![1])) as Record<
      string,
      string
    >;
    expect(content.total_amount).toBe('6.00');
    tellCashierAnswer({ channel: 'alipay', ref: content.out_trade_no, paid: true });
    // 520 + 60 for product 1101.
    expect(balance()).toBe(580);
  });

  // '999' is well formed but names no product, while '11o1' contains a letter and fails the
  // digits-only check in productById.
  it.each([
    ['an unknown product', () => ZelphApi.wxPay({ pId: '999' })],
    ['a product id that is no number', () => ZelphApi.wxPay({ pId: '11o1' })],
    ['the alternate channel without its pay type', () => ZelphApi.miHuaPay({ pId: '1101' })],
    [
      'the web page with the app pay type',
      () => ZelphApi.miHuaPayH5({ pId: '1101', payType: 'APP_WEIXIN', payWay: 'WEIXIN' }),
    ],
  ])('refuses %s and records nothing', async (_name, order) => {
    expect((await order()).tag).not.toBe(200);
    expect(world.orders).toEqual([]);
  });

  it('the web-page order answers an https address', async () => {
    const reply = await ZelphApi.miHuaPayH5({ pId: '1102', payType: 'H5_WEIXIN', payWay: 'WEIXIN' });
    expect(String(reply.obj)).toMatch(/^https:\/\//);
    expect(world.orders[0]).toMatchObject({ channel: 'h5', status: 'pending', cash: 30 });
  });

  it("a catalogue cannot take another catalogue's product id", () => {
    // The clash is on the first entry, so the throw comes before the empty settle function could
    // replace the one kept for 'vip'.
    expect(() => addCatalogue('vip', [{ id: 1101, kind: 'vip', cash: 1, name: 'x' }], () => {})).toThrow();
  });
});

describe('the daily recharge reminder', () => {
  it('shows once a limit is set, until the user confirms it today', async () => {
    expect((await ZelphApi.rechargeRemind({})).obj).toMatchObject({ isReminded: 1, isLimitExceeded: 0 });
    remindToday(10001, '今日充值已超限');
    expect((await ZelphApi.rechargeRemind({})).obj).toEqual({
      isReminded: 0,
      isLimitExceeded: 1,
      content: '今日充值已超限',
    });
    // Confirming silences the reminder but leaves the limit marked as exceeded.
    await ZelphApi.addUserPayRemind({});
    expect((await ZelphApi.rechargeRemind({})).obj).toMatchObject({ isReminded: 1, isLimitExceeded: 1 });
  });
});
