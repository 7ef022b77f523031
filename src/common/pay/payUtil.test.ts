/*
 * Drives PayUtil with scripted WeChat and Alipay fakes over a page stack of "home" and "recharge".
 * For WeChat, `pay` hands over the order and `addwechatObs` then listens for the answer; a success
 * shows a toast, reloads the live balance pages and closes the paying page if it is still on top
 * of another. Scripted answers are used up in order, one per request. Time is faked, so a test has
 * to advance the clock before it looks at the outcome.
 */
import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { registry } from '@/common/routers/registry';
import { Loading } from '@/common/utils/loading';
import { resetPlatform, setPlatform } from '@/platform';
import { scriptedAlipay, type ScriptedAlipay } from '@/platform/alipay/fake';
import { scriptedWechat, type ScriptedWechat } from '@/platform/wechat/fake';
import { addBalancePage } from './balancePages';
import { PayUtil } from './payUtil';

/**
 * The partner id is a number and the timestamp a string on purpose: the SDK must receive the first
 * as text and the second as an integer.
 */
const order = {
  partnerid: 1900,
  prepayid: 'wx2026',
  package: 'Sign=WXPay',
  noncestr: 'n0nce',
  timestamp: '1797390309',
  sign: 'S',
};
const Blank = () => null;

let wx: ScriptedWechat;
let ali: ScriptedAlipay;
let toasts: string[];

beforeEach(() => {
  vi.useFakeTimers();
  nav.reset();
  wx = scriptedWechat();
  ali = scriptedAlipay();
  setPlatform({ wechat: wx, alipay: ali });
  toasts = [];
  vi.spyOn(Loading, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The order matters: "recharge" is pushed last, so it is the paying page on top and "home" is
  // what remains once it closes.
  void nav.to({ name: 'home', component: Blank });
  void nav.to({ name: 'recharge', component: Blank });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
  nav.reset();
});

/**
 * Advancing by 0 ms runs what is already due, promise callbacks included. Tests that check the
 * page stack afterwards advance a further 1000 ms.
 */
async function payOnce() {
  await PayUtil.pay(order);
  PayUtil.addwechatObs();
  await vi.advanceTimersByTimeAsync(0);
}

const stackNames = () => nav.stack.map((e) => e.name);

describe('WeChat pay', () => {
  it('hands the order over as text with an integer timestamp', async () => {
    await payOnce();
    expect(wx.payments).toEqual([
      {
        appId: expect.any(String),
        partnerId: '1900',
        prepayId: 'wx2026',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n0nce',
        timeStamp: 1797390309,
        sign: 'S',
      },
    ]);
  });

  // A plain Number() would let two of these through, as 12.5 and, for the empty string, 0.
  it.each(['12.5', 'abc', ''])('refuses timestamp %j before the SDK is called', async (timestamp) => {
    await expect(PayUtil.pay({ ...order, timestamp })).rejects.toThrow();
    expect(wx.payments).toHaveLength(0);
  });

  it('cancel then pay gives one success and closes one page', async () => {
    wx.answers = ['cancel', 'pay'];
    await payOnce();
    expect(toasts).toEqual([]);
    await payOnce();
    expect(toasts).toEqual(['支付成功']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(stackNames()).toEqual(['home']);
    // A listener left from the cancelled payment would also hear the second answer and repeat the
    // success toast.
    expect(wx.listenerCount).toBe(0);
  });

  it('a share after a cancelled payment is not a payment success', async () => {
    wx.answers = ['cancel', 'pay'];
    await payOnce();
    // The cancelled payment used the first answer, so the share receives "pay". It must be
    // reported as a share and leave "recharge" open.
    await PayUtil.shareToSbWithImage('https://s.example/a.jpg', 'images/logo.png');
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts).toEqual(['分享成功']);
    expect(stackNames()).toEqual(['home', 'recharge']);
  });

  // The first case puts a page above the paying one, so closing the top would hit the wrong page;
  // the second removes "home", so closing would leave no page.
  it.each([
    [
      'another page was opened meanwhile',
      () => void nav.to({ name: 'elsewhere', component: Blank }),
      ['home', 'recharge', 'elsewhere'],
    ],
    ['the paying page is the only page', () => nav.remove(nav.stack[0]), ['recharge']],
  ])('a success leaves the pages alone when %s', async (_name, arrange, expected) => {
    // These are the steps of `payOnce` without its clock advance, so `arrange` changes the stack
    // before the outcome is awaited.
    await PayUtil.pay(order);
    PayUtil.addwechatObs();
    arrange();
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts).toEqual(['支付成功']);
    expect(stackNames()).toEqual(expected);
  });

  it('a success reloads the live balance pages only', async () => {
    class LiveBalance extends Controller {
      reloads = 0;
      reload() {
        this.reloads++;
      }
    }
    class ClosedBalance extends Controller {
      static made = 0;
      constructor() {
        super();
        ClosedBalance.made++;
      }
    }
    addBalancePage(LiveBalance, (c) => c.reload());
    addBalancePage(ClosedBalance, () => {});
    // Putting the controller in the top page's scope is what makes it live. ClosedBalance is only
    // added to the list, so the reload must skip it without constructing one.
    const live = nav.top!.scope.put(LiveBalance, new LiveBalance());
    await payOnce();
    expect(live.reloads).toBe(1);
    expect(ClosedBalance.made).toBe(0);
    expect(registry.isRegistered(ClosedBalance)).toBe(false);
  });
});

describe('Alipay and sharing', () => {
  // Columns after the name: installed, scripted answer, toasts, orders that reached the fake,
  // balance reloads. The first row would be paid if asked, yet no order arrives because the app is
  // not installed.
  it.each([
    ['not installed', false, 'pay', ['支付宝启动失败'], 0, 0],
    ['cancelled', true, 'cancel', ['用户中途取消'], 1, 0],
    ['failed', true, 'fail', ['订单支付失败'], 1, 0],
    ['paid', true, 'pay', ['支付成功'], 1, 1],
  ] as const)('%s', async (_name, installed, answer, shown, orders, reloads) => {
    // The list of balance pages outlives a test and ignores a type it already holds. Declaring the
    // class here gives each row its own type and its own callback.
    class AliBalance extends Controller {
      reloads = 0;
    }
    addBalancePage(AliBalance, (c) => c.reloads++);
    const balance = nav.top!.scope.put(AliBalance, new AliBalance());
    ali.installed = installed;
    ali.answers = [answer];
    const orderString = 'app_id=2021&biz_content=%7B%22total_amount%22%3A%226.00%22%7D&sign=SECRETSIGN';
    await PayUtil.ali_pay(orderString);
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts).toEqual(shown);
    expect(ali.orders).toHaveLength(orders);
    expect(balance.reloads).toBe(reloads);
    // Unlike a WeChat success, a paid Alipay order leaves the paying page open.
    expect(stackNames()).toEqual(['home', 'recharge']);
    // The order string carries its signature, so the console output is searched for it whatever
    // the outcome.
    const logged = vi.mocked(console.log).mock.calls.flat().join(' ');
    expect(logged).not.toContain('SECRETSIGN');
  });

  it('shares to a WeChat chat, and a refused share shows nothing', async () => {
    // For a share, "cancel" stands for the refusal: the request still reaches the fake, but no
    // toast follows.
    wx.answers = ['cancel'];
    await PayUtil.shareToSbWithImage('https://s.example/p.jpg', 'images/logo.png');
    expect(toasts).toEqual([]);
    expect(wx.shares[0]).toMatchObject({ scene: 'session', title: 'Zelphnoria', compressThumbnail: true });
  });
});
