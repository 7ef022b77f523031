/*
 * Draws the month-card page, its buy sheet and the claim grid of an owned card. The components are
 * MobX observers that read their state from controllers and send taps back to them. The page's
 * binding builds its controller with the two openers defined here, so a tap travels from a card to
 * the controller and from there back to a sheet or page in this module. The claim grid gets its
 * own controller, built around the tapped card.
 */
import { observer } from 'mobx-react-lite';
import { assetBackground, assetImage } from '@/assets';
import { nav, type OverlayHandle } from '@/common/routers/navigator';
import type { Binding } from '@/common/routers/registry';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { SheetPopup } from '@/common/widgets/SheetPopup';
import { AgreementRow } from '@/common/widgets/AgreementRow';
import { GetSecretPresentCoinController } from './claimGrid';
import { SecretPresentController } from './controller';
import type { Obj } from './records';
import './secretPresent.css';

/**
 * Styles go by a card's position in the list, not by its id or name, so a new catalogue order
 * changes which card gets which look.
 */
const CARD_STYLES = [
  {
    image: 'asset/images/shoal/jiaMonthCard.png',
    fallback: '#8a5a1c',
    title: 'linear-gradient(135deg, #CAA196, #F3E3C6)',
    line: '#F9ECEC',
    button: 'linear-gradient(135deg, #CAA196, #F3E3C6)',
    buttonText: '#4a2f22',
  },
  {
    image: 'asset/images/shoal/yiMonthCard.png',
    fallback: '#7c4dff',
    title: 'linear-gradient(135deg, #134EA3, #36A0EB)',
    line: '#1552A7',
    button: 'linear-gradient(135deg, #DDF1FF, #CEEBFF)',
    buttonText: '#134EA3',
  },
  {
    image: 'asset/images/shoal/bingMonthCard.png',
    fallback: '#1e6fd9',
    title: 'linear-gradient(135deg, #C38765, #E4B88E)',
    line: '#C68B68',
    button: 'linear-gradient(135deg, #FFF0E2, #FFF3DC)',
    buttonText: '#8a5232',
  },
] as const;

const MonthCard = observer(function MonthCard({
  c,
  card,
  index,
}: {
  c: SecretPresentController;
  card: Obj;
  index: number;
}) {
  // Cards past the third reuse the last style: index 3 is cut to 2. Without the cut the lookup
  // would give undefined and the row would fail to render.
  const style = CARD_STYLES[Math.min(index, 2)];
  // A missing amount shows as 0. The total below is always thirty times the amount, so 30 a day
  // reads as 900; the card's own term plays no part in it.
  const amount = card.amount ?? 0;
  return (
    <li
      className="sp-card"
      data-testid={`secretPresent.card.${index}`}
      style={{ backgroundColor: style.fallback, backgroundImage: assetBackground(style.image) }}
    >
      <button
        type="button"
        className="sp-card-hit"
        aria-label={`${card.proName ?? ''}${card.isBuy ? '，查看领取日历' : ''}`}
        onClick={() => c.tapCard(card)}
      />
      <div className="sp-card-row">
        <span className="sp-card-name" style={{ backgroundImage: style.title }}>
          {card.proName ?? ''}
        </span>
        {card.isBuy && (
          <button type="button" className="sp-claim-tag" onClick={() => c.claim(card)}>
            去领取
          </button>
        )}
      </div>
      <p className="sp-card-line" style={{ color: style.line }}>
        {`每天领${amount}鱼粮，累计30天，共${amount * 30}鱼粮`}
      </p>
      <div className="sp-card-row">
        <span className="sp-card-price" style={{ backgroundImage: style.title }}>
          <small>￥</small>
          {String(card.cash ?? 0)}
        </span>
        {card.isBuy ? (
          <span className="sp-buy-space" />
        ) : (
          <button
            type="button"
            className="sp-buy"
            style={{ backgroundImage: style.button, color: style.buttonText }}
            onClick={() => c._recharge(card)}
          >
            购买
          </button>
        )}
      </div>
    </li>
  );
});

/**
 * The body of the buy sheet. Channel and agreement are kept in the controller, not here, so
 * closing the sheet and opening it again shows the same choices.
 */
const BuySheet = observer(function BuySheet({
  c,
  card,
  handle,
}: {
  c: SecretPresentController;
  card: Obj;
  /**
   * Lets the mask and the cross close the sheet from inside, without going through the controller.
   */
  handle: OverlayHandle<unknown>;
}) {
  // Read during render so that the observer redraws when an order starts or ends; the pay button
  // is disabled in between.
  const busy = c.paying.busy;
  // Builds one channel row. `wechat` is true for the WeChat row and false for the Alipay row, and
  // a row is chosen when it equals `isWxPay`, so exactly one of the two values is selected at a
  // time.
  const radio = (label: string, icon: string, wechat: boolean) => {
    const chosen = c.isWxPay === wechat;
    return (
      <div className="sp-pay-row">
        <img {...assetImage(icon)} width={22} height={22} alt="" />
        <span className="sp-pay-label">{label}</span>
        <button
          type="button"
          role="radio"
          aria-checked={chosen}
          aria-label={label}
          className="sp-radio"
          onClick={() => c.chooseWechat(wechat)}
        >
          <img
            {...assetImage(
              chosen
                ? 'asset/images/shoal/selSync_bubbling.png'
                : 'asset/images/shoal/unselSync_bubbling.png',
            )}
            width={20}
            height={20}
            alt=""
          />
        </button>
      </div>
    );
  };
  // The WeChat row appears only while a WeChat channel is on, whereas the Alipay row is drawn
  // regardless of the stored settings.
  return (
    <SheetPopup
      label="提示"
      onMaskClick={() => handle.close()}
      bodyClassName="sp-sheet"
      className="sp-sheet-body"
      testId="secretPresent.sheet"
    >
      <div className="sp-sheet-head">
        <h2>提示</h2>
        <button type="button" className="sp-sheet-close" aria-label="关闭" onClick={() => handle.close()} />
      </div>
      <p className="sp-sheet-question">{`您正在购买${card.proName ?? ''}，是否继续？`}</p>
      <div role="radiogroup" aria-label="支付方式">
        <div className="sp-pay-title">支付方式:</div>
        {c.wechatOffered && radio('微信支付', 'asset/images/myCenter/weixinPay.png', true)}
        {radio('支付宝支付', 'asset/images/myCenter/aliPay.png', false)}
      </div>
      <button
        type="button"
        className="sp-sheet-pay"
        aria-busy={busy}
        disabled={busy}
        style={{
          backgroundImage: assetBackground('asset/images/myCenter/payBackimg_fishfoodRecharge.png'),
        }}
        onClick={() => void c.pay(card)}
      >
        {`立即支付 ¥${String(card.cash ?? 0)}`}
      </button>
      <AgreementRow
        className="sp-agree"
        checked={c.isAgree}
        onToggle={c.toggleAgree}
        onOpen={() => void c.openLink()}
      />
    </SheetPopup>
  );
});

/**
 * The sheet gets `h` to close itself, while the returned handle goes to the controller, which uses
 * it to close the sheet after a payment step.
 */
function openBuySheet(c: SecretPresentController, card: Obj): OverlayHandle<unknown> {
  return nav.bottomSheet((h) => <BuySheet c={c} card={card} handle={h} />, { name: 'monthCardBuy' });
}

/**
 * Refers to constants defined further down, which works because it runs on a tap, long after the
 * module has been evaluated.
 */
function openClaimGrid(card: Obj): void {
  void nav.to({
    name: 'GetSecretPresentCoinPage',
    component: GetSecretPresentCoinPage,
    binding: claimGridBinding(card),
    arguments: card,
  });
}

/**
 * Passes both openers in. A controller built without them throws as soon as it tries to open the
 * buy sheet, and ignores claims.
 */
export const SecretPresentBinding: Binding = {
  dependencies: (scope) =>
    scope.lazyPut(SecretPresentController, () => new SecretPresentController(openBuySheet, openClaimGrid)),
};

/**
 * Each text also serves as its React key below, so no two notes may be the same.
 */
const NOTES = [
  '1、购买月卡等同鱼粮充值，购买前需先同意充值协议',
  '2、购买月卡后当天鱼粮可立即领取，后续鱼粮为每天零点可领',
];

/** The month-card page: pushed without a route name or arguments; it returns nothing. */
export const SecretPresentPage = observer(function SecretPresentPage() {
  // Expects the controller registered by `SecretPresentBinding`, so whoever pushes this page has
  // to pass that binding along. Rows are keyed by index because every reload replaces the card
  // objects and marking a card changes its id; an id key would remount a row once its card turned
  // owned.
  const c = useController(SecretPresentController);
  return (
    <Page title="神秘礼物" className="sp-page" testId="secretPresent.page">
      <div
        className="sp-top"
        aria-hidden
        style={{ backgroundImage: assetBackground('asset/images/myCenter/topBackImg_giftPage.png') }}
      />
      <div className="sp-scroll">
        <ul className="sp-cards">
          {c.yuekaList.map((card, i) => (
            <MonthCard key={i} c={c} card={card} index={i} />
          ))}
        </ul>
        <section className="sp-notes">
          <h2>购买说明：</h2>
          {NOTES.map((n) => (
            <p key={n}>{n}</p>
          ))}
        </section>
      </div>
      {c.showLoading && (
        <div
          className="sp-overlay"
          role="progressbar"
          aria-label="加载中"
          data-testid="secretPresent.loading"
        >
          <span className="sp-spinner" />
        </div>
      )}
    </Page>
  );
});

/**
 * Made anew for each tapped card, since the controller's factory closes over that card.
 */
const claimGridBinding = (card: Obj): Binding => ({
  dependencies: (scope) =>
    scope.lazyPut(GetSecretPresentCoinController, () => new GetSecretPresentCoinController(card)),
});

/** One owned card's days, four to a row; only an open day claims. */
export const GetSecretPresentCoinPage = observer(function GetSecretPresentCoinPage() {
  const c = useController(GetSecretPresentCoinController);
  // The same amount is printed in every cell; it comes from the card, not from the day.
  const amount = c.cardObj.amount ?? 0;
  return (
    <Page title={c.cardObj.proName ?? ''} className="sp-page sp-coin-page" testId="claimGrid.page">
      <div
        className="sp-top"
        aria-hidden
        style={{ backgroundImage: assetBackground('asset/images/myCenter/topBackImg_giftPage.png') }}
      />
      <ul className="sp-coins">
        {c.coinList.map((d) => {
          // Only status 0 counts as open; 2 and any other value are drawn closed.
          const open = d.dayStatus === 0;
          // Today's mark is independent of the open state, so today's cell can carry it while
          // closed.
          const cls = `sp-coin${d.isToday ? ' is-today' : ''}${open ? ' is-open' : ' is-closed'}`;
          const body = (
            <>
              <span>{d.dateStr}</span>
              <span>{`${amount} 鱼粮`}</span>
              <span>{d.statusStr}</span>
            </>
          );
          // A closed day is a plain block without a handler, so it can neither be tapped nor
          // focused as a button.
          return (
            <li key={d.dateStr}>
              {open ? (
                <button type="button" className={cls} onClick={() => void c.receiveGoldByCard(d)}>
                  {body}
                </button>
              ) : (
                <div className={cls}>{body}</div>
              )}
            </li>
          );
        })}
      </ul>
    </Page>
  );
});

/**
 * The same component is also exported by name, and that is the export `openSecretPresentPage`
 * takes from its dynamic import.
 */
export default SecretPresentPage;
