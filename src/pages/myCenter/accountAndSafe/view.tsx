/*
 * Draws the phone number as a plain row and account cancellation as a button, both ending in the
 * same arrow.
 */
import { observer } from 'mobx-react-lite';
import { assetImage } from '@/assets';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { SettingLine } from '../settingPage/view';
import { AccountandsafeController } from './controller';
import '../settings.css';

export const AccountandsafePage = observer(function AccountandsafePage() {
  const c = useController(AccountandsafeController);
  const arrow = (
    <img {...assetImage('asset/images/myCenter/rightarrow_settingPage.png')} width={14} height={14} alt="" />
  );
  // The button passes its label to cellClick, which compares it with the same Chinese text;
  // changing the wording in one place only would leave the tap without effect.
  return (
    <Page title="账号与安全" background="#fff">
      <div className="zelph-settings-row zelph-account-row" data-testid="account.phone">
        <span className="zelph-settings-label">绑定手机号</span>
        <span className="zelph-settings-value">{c.phoneNum}</span>
        {arrow}
      </div>
      <SettingLine />
      <button
        type="button"
        className="zelph-settings-row zelph-account-row"
        onClick={() => c.cellClick('注销账号')}
      >
        <span className="zelph-settings-label">注销账号</span>
        {arrow}
      </button>
    </Page>
  );
});

export default AccountandsafePage;
