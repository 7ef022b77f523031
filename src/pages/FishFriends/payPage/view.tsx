/*
 * Sells recharge products: it loads the list, lets the user pick a product and a channel, and
 * places the order. PayPage makes one _PayPageState per mount, whose constructor starts the load;
 * the observer components redraw from its fields. Paying goes through _payBtn, which checks the
 * agreement and the product, then branches to Alipay or WeChat. The loading flag is shared by the
 * list request and the order, and while it is set an overlay covers the page.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ZelphApi } from '@/api/zelphApi';
import { asset, assetBackground, assetImage } from '@/assets';
import { HttpRequest } from '@/common/http/HttpRequest';
import { PayUtil } from '@/common/pay/payUtil';
import { useStackEntry } from '@/common/routers/hooks';
import { nav, type StackEntry } from '@/common/routers/navigator';
import { oneAtATime } from '@/common/utils/oneAtATime';
import { ToastUtil } from '@/common/utils/toast';
import { Page } from '@/common/widgets/Page';
import {
  openRechargeAgreement,
  AGREEMENT_TEXT,
  BAD_ORDER_TEXT,
  isWechatOrder,
  orderByAlipay,
} from '@/common/pay/orders';
import { AgreementRow } from '@/common/widgets/AgreementRow';
import './payPage.css';

/**
 * One product in display form. The three text fields are ready to draw, while id is kept just as
 * the server sent it because it goes back in the order.
 */
export interface PayProduct {
  id: unknown;
  amount: string;
  cash: string;
  proName: string;
  /** Above 0 shows the ribbon; absent when not a number. */
  giftQuantity?: number;
}

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand.
 */
const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * A missing field becomes empty text instead of the word "undefined"; 0 still shows as "0".
 */
const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Gives undefined when the reply holds no list, so the caller can tell that from a list that is
 * merely empty. Entries that are not plain objects are dropped.
 */
export function readPayProducts(obj: unknown): PayProduct[] | undefined {
  if (!Array.isArray(obj)) return undefined;
  return obj.filter(isMap).map((item) => {
    // Numeric text counts too: "120" gives 120, while "abc" or a missing field gives NaN and
    // leaves the key out. Number('') and Number(null) are both 0, hence their separate tests
    // below.
    const gift = typeof item.giftQuantity === 'number' ? item.giftQuantity : Number(item.giftQuantity);
    return {
      id: item.id,
      amount: shown(item.amount),
      cash: shown(item.cash),
      proName: shown(item.proName),
      ...(Number.isFinite(gift) && item.giftQuantity !== '' && item.giftQuantity !== null
        ? { giftQuantity: gift }
        : {}),
    };
  });
}

export type PayChannel = 'wechat' | 'alipay';

/** The page's state: it has no controller of its own. */
export class _PayPageState {
  products: PayProduct[] = [];
  selIndex = 0;
  channel: PayChannel = 'wechat';
  agreed = true;
  priceText = '';
  loading = true;
  /**
   * One guard for both channels; its busy flag also disables the pay button.
   */
  readonly paying = oneAtATime();

  constructor(private readonly entry: StackEntry | undefined) {
    // autoBind lets toggleAgree be passed as a bare callback. The stack entry and the guard are
    // left out so MobX does not wrap them. 'entry' is named in the type arguments because it is
    // private.
    makeAutoObservable<_PayPageState, 'entry'>(this, { entry: false, paying: false }, { autoBind: true });
    // Started after the fields become observable, so the page sees the changes the load makes.
    void this.getRechargeList();
  }

  async getRechargeList(): Promise<void> {
    try {
      await HttpRequest.getRechargeList((reply) => {
        // Three outcomes: tag 200 with a list fills the page, any other tag shows the server's
        // tip, and tag 200 without a list shows the general failure.
        const list = reply.tag === 200 ? readPayProducts(reply.obj) : undefined;
        runInAction(() => {
          if (list) this.products.push(...list);
          else if (reply.tag !== 200) ToastUtil.showToast(reply.tip);
          else ToastUtil.showRequestFailure();
        });
      });
    } catch (e) {
      ToastUtil.showRequestFailure(e);
    } finally {
      // Runs after success, refusal and error alike, so the overlay comes off each time. The price
      // is taken from product 0 to match the initial selIndex; with no products it stays empty.
      runInAction(() => {
        this.loading = false;
        if (this.products.length > 0) this.priceText = this.products[0].cash;
      });
    }
  }

  /**
   * Keeps the price on the button in step with the chosen cell; an index outside the list gives an
   * empty price.
   */
  choose(index: number): void {
    this.selIndex = index;
    this.priceText = this.products[index]?.cash ?? '';
  }

  setChannel(channel: PayChannel): void {
    this.channel = channel;
  }

  toggleAgree(): void {
    this.agreed = !this.agreed;
  }

  /**
   * The agreement is checked first, so its message appears even when no product has loaded. With
   * no product at the chosen index the tap does nothing.
   */
  async _payBtn(): Promise<void> {
    if (!this.agreed) {
      ToastUtil.showInfo(AGREEMENT_TEXT);
      return;
    }
    const product = this.products[this.selIndex];
    if (!product) return;
    await this.paying.run(async () => {
      this.loading = true;
      try {
        if (this.channel === 'alipay') await this.aliPay(product);
        else await this.wxPay(product);
      } catch (e) {
        // Errors from either channel end here, and the finally block then lifts the overlay so the
        // page can be used again.
        ToastUtil.showRequestFailure(e);
      } finally {
        runInAction(() => {
          this.loading = false;
        });
      }
    });
  }

  private async aliPay(product: PayProduct): Promise<void> {
    const body = await orderByAlipay(product.id);
    // No body means no order was placed: the page stays open for another try.
    if (!body) return;
    // Not awaited: the page closes as soon as the order is handed over, without waiting for the
    // payment's outcome.
    void PayUtil.ali_pay(body);
    this.close();
  }

  // The page offers WeChat and starts with it chosen: it orders as the recharge page does.
  private async wxPay(product: PayProduct): Promise<void> {
    // The id is sent as text here, 1102 as "1102", whereas aliPay passes it on unchanged.
    const reply = await ZelphApi.wxPay({ pId: String(product.id) });
    if (reply.tag !== 200) {
      ToastUtil.showToast(reply.tip);
      return;
    }
    if (!isWechatOrder(reply.obj)) {
      ToastUtil.showToast(BAD_ORDER_TEXT);
      return;
    }
    // The order's shape was checked above, so pay gets only a usable one. Unlike aliPay, this path
    // does not close the page itself but passes its stack entry to addwechatObs once pay has
    // returned.
    await PayUtil.pay(reply.obj);
    PayUtil.addwechatObs(this.entry);
  }

  private close(): void {
    // The user may have left while the order was in flight, so the entry is removed only if it is
    // still on the stack.
    if (this.entry && nav.isOnStack(this.entry)) nav.remove(this.entry);
  }

  openLink(): Promise<void> {
    return openRechargeAgreement();
  }
}

const ProductCell = observer(function ProductCell({
  s,
  item,
  index,
}: {
  s: _PayPageState;
  item: PayProduct;
  index: number;
}) {
  const chosen = s.selIndex === index;
  const background = asset(
    chosen
      ? 'asset/images/myCenter/selfishfood_fishfoodRecharge.png'
      : 'asset/images/myCenter/unselFishfood_fishfoodRecharge.png',
  );
  // The ribbon joins quantity and name, so 120 and 鱼粮 read 送120鱼粮. A gift that is absent, 0 or
  // negative draws none.
  return (
    <button
      type="button"
      className={`zelph-pay-cell ${chosen ? 'is-chosen' : ''}`}
      aria-pressed={chosen}
      style={{ backgroundImage: `url("${background}")` }}
      onClick={() => s.choose(index)}
    >
      {item.giftQuantity !== undefined && item.giftQuantity > 0 && (
        <span className="zelph-pay-ribbon">
          送{item.giftQuantity}
          {item.proName}
        </span>
      )}
      <span className="zelph-pay-amount">{item.amount}</span>
      <span className="zelph-pay-name">{item.proName}</span>
      <span className="zelph-pay-cash">¥{item.cash}</span>
    </button>
  );
});

export const PayPage = observer(function PayPage() {
  const entry = useStackEntry();
  // The initializer form keeps one state across redraws; building it in the body would request the
  // list again on every render.
  const [s] = useState(() => new _PayPageState(entry));
  return (
    <Page title="充值" background="#f4f5f7">
      <div className="zelph-pay-panel">
        <div className="zelph-pay-grid">
          {s.products.map((item, i) => (
            <ProductCell key={i} s={s} item={item} index={i} />
          ))}
        </div>
        <div className="zelph-pay-channels" role="radiogroup" aria-label="支付方式">
          {(
            [
              ['wechat', 'images/wx.png', '微信支付'],
              ['alipay', 'images/zfb.jpg', '支付宝'],
            ] as const
          ).map(([channel, icon, label]) => (
            <button
              key={channel}
              type="button"
              role="radio"
              aria-checked={s.channel === channel}
              aria-label={label}
              className={`zelph-pay-channel ${s.channel === channel ? 'is-chosen' : ''}`}
              onClick={() => s.setChannel(channel)}
            >
              <img {...assetImage(icon)} width={60} height={60} alt="" />
            </button>
          ))}
        </div>
        <button
          type="button"
          className="zelph-pay-button"
          style={{
            backgroundImage: assetBackground('asset/images/myCenter/payBackimg_fishfoodRecharge.png'),
          }}
          disabled={s.paying.busy}
          onClick={() => void s._payBtn()}
        >
          立即支付 ¥{s.priceText}
        </button>
        <AgreementRow
          className="zelph-pay-agree"
          checked={s.agreed}
          onToggle={s.toggleAgree}
          onOpen={() => void s.openLink()}
          nameOnly
        />
      </div>
      {s.loading && (
        <div
          className="zelph-pay-overlay"
          role="progressbar"
          aria-label="加载中"
          onClick={(e) => e.stopPropagation()}
        >
          <span className="zelph-ring" />
        </div>
      )}
    </Page>
  );
});

/**
 * The route loader takes the page from the module's default export.
 */
export default PayPage;
