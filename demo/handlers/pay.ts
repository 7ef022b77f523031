// The order endpoints of every catalogue: each accepted order is a pending row of the one
// order table, settled later by the cashier stand-in's answer (demo/payLink.ts).
import { config } from '@/config';
import { exposeTestControls } from '@/platform/testControls';
import { demoApi, demoRequest } from '../api';
import { fail, ok } from '../envelope';
import { placeOrder, productById, type DemoProduct } from '../orders';
import { onWorldReset, world, type DemoOrder } from '../world';

const DEFAULT_PAY_PAGE = 'https://pay.zelph.example/h5pay';
/** Where the WeChat payment web page lives (a setting of the payment provider). */
let payPageAddress = DEFAULT_PAY_PAGE;
onWorldReset(() => {
  payPageAddress = DEFAULT_PAY_PAGE;
});

function randomText(n: number): string {
  const letters = 'abcdefghijklmnopqrstuvwxyz0123456789';
  let s = '';
  for (let i = 0; i < n; i++) s += letters[Math.floor(Math.random() * letters.length)];
  return s;
}

/** WeChat app-pay parameters for an order, as the provider's prepay answer gives them. */
function wechatParameters(order: DemoOrder): Record<string, string> {
  return {
    appid: config.wechatAppId,
    partnerid: '1900000109',
    prepayid: order.ref,
    package: 'Sign=WXPay',
    noncestr: randomText(16),
    timestamp: String(Math.floor(order.createdAt / 1000)),
    sign: randomText(32).toUpperCase(),
  };
}

/** A signed Alipay app-pay order string; the demo's signature is not a real one. */
function alipayOrderString(order: DemoOrder, product: DemoProduct): string {
  const content = {
    out_trade_no: order.ref,
    total_amount: product.cash.toFixed(2),
    subject: product.name,
    product_code: 'QUICK_MSECURITY_PAY',
  };
  return [
    'app_id=2021000000000000',
    `biz_content=${encodeURIComponent(JSON.stringify(content))}`,
    'charset=utf-8',
    'method=alipay.trade.app.pay',
    'sign_type=RSA2',
    'version=1.0',
    `sign=${randomText(40)}`,
  ].join('&');
}

const NO_PRODUCT = () => fail(500, '商品不存在');

demoApi('wxPay', ({ keys, user }) => {
  const product = productById(keys.pId);
  if (!product) return NO_PRODUCT();
  return ok(wechatParameters(placeOrder(user, product, 'wx')));
});

demoApi('miHuaPay', ({ keys, user }) => {
  const product = productById(keys.pId);
  if (!product) return NO_PRODUCT();
  if (keys.payType !== 'APP_WEIXIN' || keys.payWay !== 'WEIXIN') return fail(500, '支付方式错误');
  return ok(wechatParameters(placeOrder(user, product, 'miHua')));
});

demoApi('miHuaPayH5', ({ keys, user }) => {
  const product = productById(keys.pId);
  if (!product) return NO_PRODUCT();
  if (keys.payType !== 'H5_WEIXIN' || keys.payWay !== 'WEIXIN') return fail(500, '支付方式错误');
  const order = placeOrder(user, product, 'h5');
  return ok(`${payPageAddress}?order=${encodeURIComponent(order.ref)}`);
});

demoRequest('aliPay', ({ keys, user }) => {
  const product = productById(keys.pId);
  if (!product) return NO_PRODUCT();
  const order = placeOrder(user, product, 'ali');
  return ok({ body: alipayOrderString(order, product) });
});

exposeTestControls('demoPay', {
  orders: (userId?: number) =>
    world.orders.filter((o) => userId === undefined || o.userId === userId).map((o) => ({ ...o })),
  setPayPage: (address: string) => {
    payPageAddress = address || DEFAULT_PAY_PAGE;
  },
});
