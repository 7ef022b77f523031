/*
 * Draws the bank card form from CARD_FIELDS, so inputs, labels and hints follow that table. Typing
 * goes through setField into the controller, which also supplies the values shown, and the submit
 * button hands over to bindCardClick. The button is disabled while the request runs, including the
 * second before the page closes.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { BindcardpageController, CARD_FIELDS } from './controller';
import '../wallet.css';

export const BindcardpagePage = observer(function BindcardpagePage() {
  const c = useController(BindcardpageController);
  return (
    <Page title="绑定银行卡" background="#fff">
      <div className="zelph-wallet">
        {CARD_FIELDS.map((f) => (
          <div key={f.field} className="zelph-wallet-field">
            <label htmlFor={`card-${f.field}`}>{f.label}</label>
            <input
              id={`card-${f.field}`}
              placeholder={f.hint}
              value={c[f.field]}
              onChange={(e) => c.setField(f.field, e.target.value)}
            />
          </div>
        ))}
        <div style={{ flex: 1 }} />
        <button
          type="button"
          className="zelph-wallet-primary"
          disabled={c.submitting.busy}
          onClick={() => void c.bindCardClick()}
        >
          提交
        </button>
      </div>
    </Page>
  );
});

export default BindcardpagePage;
