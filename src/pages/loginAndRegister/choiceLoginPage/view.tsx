/*
 * Draws the two sign-in choices and passes each tap to gotoLogin as a number: 1 for the one-click
 * page, 2 for the code page. The view checks nothing itself; until the agreement is accepted, the
 * controller answers a tap with the dialog instead.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routers/hooks';
import { Brand, SignInPage } from '../shared/SignInLayout';
import { ChoiceloginpageController } from './controller';

const ChoiceloginpagePage = observer(function ChoiceloginpagePage() {
  const c = useController(ChoiceloginpageController);
  return (
    <SignInPage testId="login.choice">
      <Brand />
      <div className="si-choices">
        <button
          type="button"
          className="si-pill is-fixed"
          style={{ background: '#3DA2E6' }}
          onClick={() => c.gotoLogin(1)}
        >
          一键登录
        </button>
        <button
          type="button"
          className="si-pill is-fixed"
          style={{ background: '#3DA2E6' }}
          onClick={() => c.gotoLogin(2)}
        >
          验证码登录
        </button>
      </div>
    </SignInPage>
  );
});

export default ChoiceloginpagePage;
