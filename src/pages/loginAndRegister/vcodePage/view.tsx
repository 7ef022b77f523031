/*
 * Shows the code field and the resend label for VcodePageLogic. Typed text goes to onCodeChanged,
 * which signs in by itself at four digits, so there is no submit button.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routers/hooks';
import { CodeWidget } from '@/common/widgets/CodeWidget';
import { SignInPage } from '../shared/SignInLayout';
import { VcodePageLogic } from './controller';

const VcodePagePage = observer(function VcodePagePage() {
  const c = useController(VcodePageLogic);
  // While countdownText is empty, an empty div takes the button's place, so no resend is offered
  // before a first accepted request.
  return (
    <SignInPage testId="login.vcode">
      <div className="si-title">请输入短信验证码</div>
      <div className="si-sub">已发送验证码至{c.mobile}</div>
      <div className="si-code">
        <CodeWidget contentSize={22} onChanged={c.onCodeChanged} testId="login.code.input" />
      </div>
      {c.canTapLabel ? (
        <button
          type="button"
          className="si-countdown"
          data-testid="login.code.resend"
          onClick={() => void c.sendRegCodeRequest()}
        >
          {c.countdownText}
        </button>
      ) : (
        <div className="si-countdown" />
      )}
    </SignInPage>
  );
});

export default VcodePagePage;
