/*
 * Draws the one-tap sign-in page from the controller's state: the phone number, the sign-in pill,
 * a second button for the code login and the agreement row. Taps go straight back to the
 * controller, which owns the tick, the links and the sign-in, so the component holds no state of
 * its own. As an observer it redraws when a value it has read changes.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routers/hooks';
import { AgreementTick, Brand, PhoneIcon, SignInPage } from '../shared/SignInLayout';
import { RegisterpageController } from './controller';

/**
 * `openLink` takes 1 for the user agreement, 2 for the privacy policy and 3 for the terms named by
 * `protocolName`. An empty `protocolName` must hide both the joining 和 and the third link, so the
 * two tests have to stay the same.
 */
const RegisterpagePage = observer(function RegisterpagePage() {
  const c = useController(RegisterpageController);
  return (
    <SignInPage testId="login.register" ground={false}>
      <Brand />
      <div className="si-number" data-testid="login.carrier.number">
        {c.phoneNumber}
      </div>
      <div className="si-gap" />
      <button type="button" className="si-pill" style={{ background: c.getColor }} onClick={c.onLoginPressed}>
        本机号码一键登录
      </button>
      <button type="button" className="si-round" onClick={c.gotoCodeLogin}>
        <span className="si-round-icon">
          <PhoneIcon />
        </span>
        手机号码登录
      </button>
      <div className="si-agree">
        <AgreementTick checked={c.isAgree} onToggle={c.toggleAgree} />
        <span className="si-agree-grey">我已阅读并同意</span>
        <button type="button" className="si-link" onClick={() => void c.openLink(1)}>
          《用户协议》
        </button>
        <span className="si-agree-grey">、</span>
        <button type="button" className="si-link" onClick={() => void c.openLink(2)}>
          《隐私政策》
        </button>
        {c.protocolName !== '' && <span className="si-agree-grey">和</span>}
      </div>
      {c.protocolName !== '' && (
        <button type="button" className="si-link si-carrier-terms" onClick={() => void c.openLink(3)}>
          {`《${c.protocolName}》`}
        </button>
      )}
      {c.isPreparing && (
        <div className="si-preparing" data-testid="login.carrier.preparing" aria-busy>
          <SpinLoading color="white" />
        </div>
      )}
    </SignInPage>
  );
});

export default RegisterpagePage;
