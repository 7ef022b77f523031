/*
 * Draws the withdrawal page from its controller: balance and masked card on top, then a radio grid
 * of amounts, the fee line and the shells to be deducted. A tap in the grid changes selNum through
 * choose, and both the marked button and the deduction line follow from it. The main button starts
 * withDrawBtnClick and is disabled while a submission runs.
 */
import { observer } from 'mobx-react-lite';
import { assetImage } from '@/assets';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { maskedCard, WithdrawpageController } from './controller';
import '../wallet.css';
import './withdraw.css';

// Three spaces between the two parts, kept as they are (the line is drawn pre-formatted).
const FEE_LINE = '兑现手续费：6%   兑现比例：100贝壳=¥1';

/**
 * observer redraws the page as the controller fields it reads change, so the card row fills in
 * once the bank request answers.
 */
export const WithdrawpagePage = observer(function WithdrawpagePage() {
  // withdrawRecord is handed to the bar button as a bare reference; that works bound or not, since
  // its body doesn't use this.
  const c = useController(WithdrawpageController);
  return (
    <Page
      title="兑现"
      background="#f6f7fb"
      right={
        <button type="button" className="zelph-wallet-bar-action" onClick={c.withdrawRecord}>
          兑现记录
        </button>
      }
    >
      <div className="zelph-wallet">
        <div className="zelph-withdraw-row">
          <span>贝壳余额</span>
          <b data-testid="withdraw.balance">{c.shellNum}</b>
        </div>
        <div className="zelph-withdraw-row">
          <span>银行卡号</span>
          <span className="zelph-withdraw-card">
            {maskedCard(c.cardNum)}
            <img
              {...assetImage('asset/images/myCenter/rightarrow_settingPage.png')}
              width={14}
              height={14}
              alt=""
            />
          </span>
        </div>
        <h2 className="zelph-withdraw-heading">兑现金额</h2>
        <div className="zelph-withdraw-grid" role="radiogroup" aria-label="兑现金额">
          {c.withDrawNumList.map((amount, i) => (
            <button
              key={amount}
              type="button"
              role="radio"
              aria-checked={c.selNum === i}
              aria-label={`${amount}元`}
              className={c.selNum === i ? 'is-chosen' : ''}
              onClick={() => c.choose(i)}
            >
              <small>¥</small>
              {amount}
            </button>
          ))}
        </div>
        <p className="zelph-withdraw-blue">{FEE_LINE}</p>
        <div style={{ flex: 1 }} />
        <p className="zelph-withdraw-blue zelph-withdraw-deduct">本次兑现将扣除{c.shells}贝壳</p>
        <button
          type="button"
          className="zelph-wallet-primary"
          disabled={c.submitting.busy}
          onClick={() => void c.withDrawBtnClick()}
        >
          兑现
        </button>
      </div>
    </Page>
  );
});

/**
 * The route table's page helper reads this default export.
 */
export default WithdrawpagePage;
