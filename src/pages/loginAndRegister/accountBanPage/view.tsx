/*
 * Draws the ban page entirely from its controller: the getters turn the route arguments into
 * title, cause and warning, and the layout decides which button joins the sign-out button. Presses
 * go straight back to the controller, which signs out, lifts the cancellation or opens the appeal
 * page.
 */
import { observer } from 'mobx-react-lite';
import { assetBackground, assetImage } from '@/assets';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { AccountbanpageController } from './controller';
import './ban.css';

const AccountbanpagePage = observer(function AccountbanpagePage() {
  const c = useController(AccountbanpageController);
  // The cause and warning boxes are rendered even when their text is empty; only the buttons come
  // and go. Tag 400 leaves sign-out alone, 424 adds "重新登录", and anything else adds "申诉".
  return (
    <Page noBar testId="ban.page" background="#fff">
      <div
        className="ban-body"
        style={{ backgroundImage: assetBackground('asset/images/myCenter/topBackImg_giftPage.png') }}
      >
        <img
          className="ban-lock"
          {...assetImage('asset/images/shoal/lock.png')}
          width={116}
          height={116}
          alt=""
        />
        <div className="ban-title" data-testid="ban.title">
          {c.title}
        </div>
        <div className="ban-cause" data-testid="ban.cause">
          {c.causeLine}
        </div>
        <div className="ban-warning" data-testid="ban.warning">
          {c.warningLine}
        </div>
        <div className="ban-flex" />
        <div className="ban-buttons">
          <button type="button" className="ban-btn is-primary" onClick={c.logout}>
            退出登录
          </button>
          {c.layout === 'cancelling' && (
            <button type="button" className="ban-btn" onClick={() => void c.reLogin()}>
              重新登录
            </button>
          )}
          {c.layout === 'frozen' && (
            <button type="button" className="ban-btn" onClick={c.shensu}>
              申诉
            </button>
          )}
        </div>
      </div>
    </Page>
  );
});

export default AccountbanpagePage;
