/*
 * Draws the recharge page from its controller: a grid of products, a banner, the open payment
 * channels, the pay button and the agreement row. The components keep no state of their own; taps
 * call controller methods, and the observer wrappers redraw whatever read the changed fields.
 * Product cells and payment rows are both told which value they stand for and compare it with the
 * controller's single current choice.
 */
import { observer } from 'mobx-react-lite';
import { assetBackground, assetImage } from '@/assets';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { AgreementRow } from '@/common/widgets/AgreementRow';
import { FishfoodrechargepageController, PayType, type FishFoodProduct } from './controller';
import './fishFoodRecharge.css';

/**
 * One product as a toggle button. Its index must be the product's position in buyList, since the
 * controller looks the selection up there; the page maps the list unfiltered to keep the two in
 * step.
 */
const ProductCell = observer(function ProductCell({
  c,
  product,
  index,
}: {
  c: FishfoodrechargepageController;
  product: FishFoodProduct;
  index: number;
}) {
  const chosen = index === c.selRechargeIndex;
  // The badge needs a gift above zero: 50 shows "额外赠送50鱼粮", while 0 or a missing gift shows no
  // badge.
  const gift = product.giftQuantity;
  return (
    <button
      type="button"
      className={`fr-cell${chosen ? ' is-chosen' : ''}`}
      aria-pressed={chosen}
      data-testid={`recharge.cell.${index}`}
      style={{
        backgroundImage: assetBackground(
          chosen
            ? 'asset/images/myCenter/selCell_fishfoodRecharge.png'
            : 'asset/images/myCenter/unselCell_fishfoodRecharge.png',
        ),
      }}
      onClick={() => c.selectRechargeNumResponse(index)}
    >
      {gift !== undefined && gift > 0 && <span className="fr-badge">{`额外赠送${gift}鱼粮`}</span>}
      <span className="fr-amount">
        <span className="fr-amount-num">{String(product.amount)}</span>
        <br />
        <span className="fr-amount-unit">鱼粮</span>
      </span>
      <span className="fr-cash">{`¥${product.cash}`}</span>
    </button>
  );
});

/**
 * One payment channel as a radio button. Only the round mark reacts to a tap, not the icon or the
 * label. Because payType holds a single value, choosing one row clears the others without further
 * code.
 */
const PayRow = observer(function PayRow({
  c,
  label,
  icon,
  value,
}: {
  c: FishfoodrechargepageController;
  label: string;
  icon: string;
  value: number;
}) {
  const chosen = c.payType === value;
  return (
    <div className="fr-pay-row">
      <img {...assetImage(icon)} width={24} height={24} alt="" />
      <span className="fr-pay-label">{label}</span>
      <button
        type="button"
        role="radio"
        aria-checked={chosen}
        aria-label={label}
        className={`fr-mark${chosen ? ' is-on' : ''}`}
        onClick={() => c.changePayType(value)}
      />
    </div>
  );
});

/**
 * Channel rows appear only for open channels, and the app row needs just one of its two flags.
 * Both WeChat rows share an icon and differ in label and value: "微信支付1" pays through the web page,
 * "微信支付2" through the app. Cell keys join id and position, so two products with the same id still
 * get distinct keys.
 */
export const FishfoodrechargepagePage = observer(function FishfoodrechargepagePage() {
  const c = useController(FishfoodrechargepageController);
  // Undefined while the list is empty, in which case the button shows "立即支付 ¥" with no number; a
  // product at 6 yuan gives "立即支付 ¥6".
  const product = c.selectedProduct;
  // Disables the button and shows the spinner while an order is handled; the controller checks the
  // same flag again at the start of a tap.
  const busy = c.paying.busy;
  return (
    <Page
      title="充值"
      testId="recharge.page"
      className="fr-page"
      right={
        <button type="button" className="fr-free" onClick={() => void c.freeReceiveFishFood()}>
          免费领鱼粮
        </button>
      }
    >
      <div className="fr-layout">
        <div className="fr-grid" data-testid="recharge.grid">
          {c.buyList.map((p, i) => (
            <ProductCell key={`${p.id}-${i}`} c={c} product={p} index={i} />
          ))}
        </div>

        <button
          type="button"
          className="fr-banner"
          onClick={c.secretPresent}
          style={{ backgroundImage: assetBackground('asset/images/myCenter/banner_fishfoodRecharge.png') }}
        >
          <img
            {...assetImage('asset/images/myCenter/bannerTitle_fishfoodRecharge.png')}
            width={40}
            height={40}
            alt=""
          />
          <span className="fr-banner-text">天天领鱼粮</span>
          <span className="fr-banner-more">
            点击查看
            <span className="fr-chevron" aria-hidden />
          </span>
        </button>

        <div className="fr-pay" role="radiogroup" aria-label="支付方式">
          <div className="fr-pay-title">支付方式:</div>
          {c.aliPayOpen && (
            <PayRow
              c={c}
              label="支付宝支付"
              icon="asset/images/myCenter/alipay_fishfoodRecharge.png"
              value={PayType.alipay}
            />
          )}
          {c.miHuaPayH5Open && (
            <PayRow
              c={c}
              label="微信支付1"
              icon="asset/images/myCenter/wechat_fishfoodRecharge.png"
              value={PayType.wechatPage}
            />
          )}
          {(c.wxPayOpen || c.miHuaPayOpen) && (
            <PayRow
              c={c}
              label="微信支付2"
              icon="asset/images/myCenter/wechat_fishfoodRecharge.png"
              value={PayType.wechatApp}
            />
          )}
        </div>

        <button
          type="button"
          className="fr-pay-btn"
          data-testid="recharge.pay"
          aria-busy={busy}
          disabled={busy}
          onClick={() => void c.bottomViewPayBtnClick()}
        >
          {busy && <span className="fr-spinner" aria-hidden />}
          {`立即支付 ¥${product ? product.cash : ''}`}
        </button>

        <AgreementRow
          className="fr-agree"
          checked={c.isAgree}
          onToggle={c.toggleAgree}
          onOpen={() => void c.openLink()}
        />
      </div>
    </Page>
  );
});

/**
 * The same component as the named export, for importers that expect a default.
 */
export default FishfoodrechargepagePage;
