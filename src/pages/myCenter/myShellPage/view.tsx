/*
 * Draws the balance card and the question list from the controller's state. Both card buttons go
 * through cashBtnClick, and the mode text they pass decides whether cash-out or the exchange
 * dialog follows. The page holds no state of its own: the observer wrapper redraws it when
 * observable fields it has read change, such as the count after an exchange.
 */
import { observer } from 'mobx-react-lite';
import { asset, assetImage } from '@/assets';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { MyshellpageController } from './controller';
import '../wallet.css';
import './shell.css';

export const MyshellpagePage = observer(function MyshellpagePage() {
  const c = useController(MyshellpageController);
  // The artwork follows the same flag as the withdraw button below, so the two must change
  // together; with isHidWithdraw true the plain card is used and no button is drawn.
  const card = asset(
    c.isHidWithdraw
      ? 'asset/images/myCenter/shellCard_myShell.png'
      : 'asset/images/myCenter/shellCardWithdraw_myShell.png',
  );
  // The bar action passes detailBtnClick itself as the handler, which works without binding
  // because that method does not read `this`. An empty integralList simply leaves the question
  // section without rows.
  return (
    <Page
      title="我的贝壳"
      background="#f6f7fb"
      right={
        <button type="button" className="zelph-wallet-bar-action" onClick={c.detailBtnClick}>
          明细
        </button>
      }
    >
      <div className="zelph-wallet">
        <section className="zelph-shell-card" style={{ backgroundImage: `url("${card}")` }}>
          {!c.isHidWithdraw && (
            <button
              type="button"
              className="zelph-shell-withdraw"
              onClick={() => void c.cashBtnClick('兑现')}
            >
              兑换 ›
            </button>
          )}
          <div className="zelph-shell-label">可用贝壳</div>
          <div className="zelph-shell-num" data-testid="shell.count">
            {c.shellNum}
          </div>
          <div className="zelph-shell-row">
            <span>贝壳</span>
            <button
              type="button"
              className="zelph-shell-exchange"
              onClick={() => void c.cashBtnClick('兑换鱼粮')}
            >
              兑换鱼粮
            </button>
          </div>
        </section>
        <section className="zelph-shell-questions" aria-label="常见问题">
          {c.integralList.map((q, i) => (
            <div key={i} className="zelph-shell-question">
              <p>
                <img
                  {...assetImage('asset/images/myCenter/question_myShell.png')}
                  width={16}
                  height={16}
                  alt=""
                />
                <b>{q.question}</b>
              </p>
              <p className="zelph-shell-answer">{q.answer}</p>
            </div>
          ))}
        </section>
      </div>
    </Page>
  );
});

export default MyshellpagePage;
