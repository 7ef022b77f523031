/*
 * Draws the invitation poster and hands its root element to the controller, which captures that
 * element as a picture. The controller waits for the element before its first capture, so sharing
 * begins by itself once the poster is drawn; the share button runs the same share again. The
 * invitation code is the one part of the poster taken from the controller.
 */
import { observer } from 'mobx-react-lite';
import { assetBackground, assetImage } from '@/assets';
import { useController } from '@/common/routers/hooks';
import { nav } from '@/common/routers/navigator';
import { PosterpageController } from './controller';
import './poster.css';

export const PosterpagePage = observer(function PosterpagePage() {
  const c = useController(PosterpageController);
  // The ref sits on the outermost element, so the bar and its buttons are part of the captured
  // picture. React calls it with the element on mount and with null on unmount. Passing the method
  // itself matters: an inline arrow would be a new ref on each redraw and be called with null,
  // then the element, every time. The capture also waits for the `img` elements found under this
  // root.
  return (
    <div
      className="zelph-page zelph-poster"
      ref={c.setPoster}
      style={{ backgroundImage: assetBackground('asset/images/myCenter/posterBackImage.png') }}
      data-testid="poster.page"
    >
      <div className="zelph-poster-bar">
        <button type="button" className="zelph-poster-back" aria-label="返回" onClick={() => nav.back()}>
          <svg
            width="22"
            height="22"
            viewBox="0 0 24 24"
            aria-hidden
            fill="none"
            stroke="#fff"
            strokeWidth="2.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          >
            <path d="M15 4l-8 8 8 8" />
          </svg>
        </button>
        <button type="button" className="zelph-poster-share" aria-label="分享" onClick={() => void c.share()}>
          <img {...assetImage('asset/images/myCenter/Frame1.png')} width={24} height={24} alt="" />
        </button>
      </div>
      <div className="zelph-poster-body">
        <img {...assetImage('asset/images/myCenter/tip_poster.png')} height={150} alt="" />
        <img {...assetImage('asset/images/myCenter/logo_poster.png')} height={116} alt="" />
        <p className="zelph-poster-text">
          <b>这里真的太好玩了，下载注册后填写</b>
          <br />
          <span>我的邀请码</span>
          <span className="zelph-poster-code">
            <span className="zelph-poster-code-bar" aria-hidden />
            <span className="zelph-poster-code-text" data-testid="poster.code">
              “{c.invitationCode}”
            </span>
          </span>
          <span>给我助力吧</span>
        </p>
        <div className="zelph-poster-qr">
          <img
            {...assetImage('asset/images/myCenter/downQrcode_poster.png')}
            width={180}
            height={180}
            alt="下载二维码"
          />
          <div className="zelph-poster-qr-text">
            <b>下载地址</b>
            <br />
            <span>微信或浏览器扫描上方二维码</span>
          </div>
        </div>
      </div>
    </div>
  );
});

export default PosterpagePage;
