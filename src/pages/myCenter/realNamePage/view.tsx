/*
 * Shows the verification form, generated from REAL_NAME_ROWS, with the submit button and the
 * agreement row below it. The inputs keep no state of their own: they read the controller's fields
 * and write back through setField.
 */
import { observer } from 'mobx-react-lite';
import { assetImage } from '@/assets';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { AgreementRow } from '@/common/widgets/AgreementRow';
import { REAL_NAME_ROWS, RealnamepageController } from './controller';
import '../wallet.css';
import './realName.css';

export const RealnamepagePage = observer(function RealnamepagePage() {
  const c = useController(RealnamepageController);
  // Name and identity number are disabled once isRealName is true, while the three bank rows stay
  // editable, so a verified user can still correct a refused card. The row's field name serves as
  // key, input id and controller property, for example "rn-bankNameController", which also ties
  // the label to its input. Submit is disabled while a submission runs.
  return (
    <Page title="实名认证" background="#fff">
      <div className="zelph-wallet">
        <div className="zelph-realname-notice">
          <img {...assetImage('asset/images/myCenter/tishi_realName.png')} width={18} height={18} alt="" />
          <span>根据相关规定,用户实名后方可提现,方可继续使用,证件信息绑定后不能修改</span>
        </div>
        {REAL_NAME_ROWS.map((r) => (
          <div key={r.field} className="zelph-wallet-field">
            <label htmlFor={`rn-${r.field}`}>{r.label}</label>
            <input
              id={`rn-${r.field}`}
              placeholder={r.hint}
              value={c[r.field]}
              disabled={r.identity && c.isRealName}
              onChange={(e) => c.setField(r.field, e.target.value)}
            />
          </div>
        ))}
        <button
          type="button"
          className="zelph-wallet-primary"
          disabled={c.submitting.busy}
          onClick={() => void c.submitBtnClick()}
        >
          提交
        </button>
        <AgreementRow
          checked={c.isAgree}
          onToggle={c.toggleAgree}
          onOpen={c.gotoStatementPage}
          lead="   同意"
          name="《实名认证授权声明》"
          nameOnly
        />
      </div>
    </Page>
  );
});

export default RealnamepagePage;
