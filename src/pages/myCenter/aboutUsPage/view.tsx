/*
 * Lays out the about page from AboutuspageController. It is drawn at once with empty values and
 * fills in as the version and the API reply arrive, in either order. Its buttons lead to the
 * introduction page or open an agreement in the in-app browser.
 */
import { observer } from 'mobx-react-lite';
import { assetImage, logoUrl } from '@/assets';
import { config } from '@/config';
import { useController } from '@/common/routers/hooks';
import { agreementPageUrl } from '@/common/utils/agreements';
import { Page } from '@/common/widgets/Page';
import { TopBackground } from '../shared/TopBackground';
import { AboutuspageController } from './controller';
import '../shared/myCenterInfo.css';
import './aboutUs.css';

/**
 * Called as a plain function, not used as a component, so its markup becomes part of the page's
 * own render and value is already read there.
 */
function _customCell({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="au-row">
      <span className="au-label">{label}</span>
      <span className="au-value" data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

const AboutuspagePage = observer(function AboutuspagePage() {
  const c = useController(AboutuspageController);
  // Until data arrives the labels, the version prefix and the © sign stand alone. Agreement 1 is
  // the user agreement and 2 the privacy policy, so the number and the button text have to change
  // together.
  return (
    <TopBackground>
      <Page
        title={<span className="mc-title is-large">关于我们</span>}
        background="transparent"
        testId="aboutUs.page"
      >
        <div className="au-body">
          <img className="au-logo" src={logoUrl()} width={74} height={74} alt="" />
          <div className="au-name">{config.appName}</div>
          <div className="au-version" data-testid="aboutUs.version">
            当前版本{c.versionString}
          </div>
          <div className="au-rows">
            {_customCell({ label: '微信公众号', value: c.cWechat, testId: 'aboutUs.wechat' })}
            {_customCell({ label: '官方邮箱', value: c.cEmailUrl, testId: 'aboutUs.email' })}
            <button type="button" className="au-row" onClick={c.gotocompanyIntroduction}>
              <span className="au-label">公司介绍</span>
              <img
                {...assetImage('asset/images/myCenter/arrowRight_aboutUs.png')}
                width={14}
                height={14}
                alt=""
              />
            </button>
          </div>
          <div className="au-flex" />
          <div className="au-links">
            <button type="button" className="au-link" onClick={() => void c.openLink(agreementPageUrl(1))}>
              用户协议
            </button>
            <img {...assetImage('asset/images/myCenter/line_aboutUs.png')} width={28} height={16} alt="" />
            <button type="button" className="au-link" onClick={() => void c.openLink(agreementPageUrl(2))}>
              隐私政策
            </button>
          </div>
          <div className="au-holder" data-testid="aboutUs.holder">
            ©{c.cUser}
          </div>
        </div>
      </Page>
    </TopBackground>
  );
});

export default AboutuspagePage;
