/*
 * Draws the phone-number form and forwards input and presses to its controller, which holds the
 * state. The field is controlled: typed text passes through setPhone and comes back as digits, so
 * "13a8" shows as "138".
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routers/hooks';
import { AgreementTick, ArrowIcon, Brand, SignInPage } from '../shared/SignInLayout';
import { LoginpageController } from './controller';

const LoginpagePage = observer(function LoginpagePage() {
  const c = useController(LoginpageController);
  // The "获取验证码" button is never disabled. Its colour only hints at readiness, and a press on the
  // faded button still reaches onGetCode, which answers with a toast or the terms sheet. The two
  // agreement links pass 1 and 2, the same kinds the sheet uses.
  return (
    <SignInPage testId="login.page">
      <Brand />
      <label className="si-field">
        <input
          type="text"
          inputMode="numeric"
          autoComplete="tel"
          placeholder="请输入手机号"
          aria-label="手机号"
          data-testid="login.phone.input"
          value={c.phone}
          onChange={(e) => c.setPhone(e.target.value)}
          onContextMenu={(e) => e.preventDefault()}
        />
      </label>
      <div className="si-gap" />
      <button type="button" className="si-pill" style={{ background: c.getColor }} onClick={c.onGetCode}>
        获取验证码
      </button>
      <button type="button" className="si-round" onClick={c.toReg}>
        <span className="si-round-icon">
          <ArrowIcon />
        </span>
        一键登录
      </button>
      <div className="si-agree">
        <AgreementTick checked={c.isAgree} onToggle={c.toggleAgree} />
        <span className="si-agree-grey">我已阅读并同意</span>
        <button type="button" className="si-link" onClick={() => void c.openLink(1)}>
          《用户协议》
        </button>
        <span className="si-agree-grey">和</span>
        <button type="button" className="si-link" onClick={() => void c.openLink(2)}>
          《隐私政策》
        </button>
      </div>
    </SignInPage>
  );
});

export default LoginpagePage;
