import { asset } from '@/assets';
import { Page } from '@/common/widgets/Page';
import './secretPresent.css';

/** The month-card page: pushed without a route name or arguments; it returns nothing. */
export function SecretPresentPage() {
  return (
    <Page title="神秘礼物" className="sp-page" testId="secretPresent.page">
      <div
        className="sp-top"
        aria-hidden
        style={{ backgroundImage: `url("${asset('asset/images/myCenter/topBackImg_giftPage.png')}")` }}
      />
    </Page>
  );
}

export default SecretPresentPage;
