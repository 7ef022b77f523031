/*
 * Lays out the Shoal tab as pictures over a full-page background and passes taps on its shells,
 * chest, swim area and bottom row to ShoalpageController. ShoalTab first registers the binding in
 * the scope it reads from context, then ShoalpagePage looks the controller up and hands it to both
 * shells. The components keep no state of their own: what varies comes from the controller's
 * isMatchAV and uSex, read while drawing under observer.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { assetBackground, assetImage } from '@/assets';
import { ScopeContext, useController } from '@/common/routers/hooks';
import { ShoalpageBinding } from './binding';
import { ShoalpageController } from './controller';
import { HomeAnimation } from './HomeAnimation';
import './shoal.css';

/**
 * The name carries its file extension, so "grassleft.png" becomes
 * asset/images/shoal/grassleft.png. The empty alt keeps screen readers from announcing scenery.
 */
function Decoration({ name, className }: { name: string; className: string }) {
  return (
    <img
      className={`shoal-deco ${className}`}
      {...assetImage(`asset/images/shoal/${name}`)}
      alt=""
      draggable={false}
    />
  );
}

/**
 * Type 0 is the voice shell and 1 the video shell, and the same number goes on to gotoAVmatch.
 * Taking the whole controller, not a ready value, keeps the read of isMatchAV inside this
 * observer.
 */
const Shell = observer(function Shell({ c, type }: { c: ShoalpageController; type: 0 | 1 }) {
  const voice = type === 0;
  const picture = (
    <img
      {...assetImage(voice ? 'asset/images/shoal/shell.png' : 'asset/images/shoal/shell2.png')}
      width={93}
      height={92}
      alt=""
      draggable={false}
    />
  );
  // With matching off the shell is a bare picture: no button, label or click handler, so it can be
  // neither tapped nor focused.
  if (!c.isMatchAV) return <div className={`shoal-shell ${voice ? 'is-voice' : 'is-video'}`}>{picture}</div>;
  const label = voice ? '快速语音' : '快速视频';
  // The button takes its spoken name from aria-label, so the visible copy of the same text is
  // hidden from screen readers to avoid hearing it twice.
  return (
    <button
      type="button"
      className={`shoal-shell is-open ${voice ? 'is-voice' : 'is-video'}`}
      aria-label={label}
      onClick={() => void c.gotoAVmatch(type)}
    >
      {picture}
      <span className="shoal-label" aria-hidden>
        {label}
      </span>
    </button>
  );
});

/** The Shoal tab: the underwater scene, its two shells, the welfare chest and the bottom row. */
export const ShoalpagePage = observer(function ShoalpagePage() {
  const c = useController(ShoalpageController);
  // The swim area and the last button both call swimBtnClick, so a change there affects both. For
  // the face, uSex 1 picks headimg_nan.png and anything else, unset included, headimg_nv.png.
  return (
    <div
      className="shoal-page"
      data-testid="shoal.page"
      style={{ backgroundImage: assetBackground('asset/images/shoal/pageBackImg_shoal.png') }}
    >
      <img
        className="shoal-name"
        {...assetImage('asset/images/shoal/nameimgshoal.png')}
        alt="鱼群"
        draggable={false}
      />
      <HomeAnimation />
      <div className="shoal-swim-area" data-testid="shoal.swimArea" onClick={() => void c.swimBtnClick()} />
      <Decoration name="grassbottom.png" className="is-grassbottom" />
      <Decoration name="boxright.png" className="is-boxright" />
      <Decoration name="grassleft.png" className="is-grassleft" />
      <Shell c={c} type={0} />
      <Shell c={c} type={1} />
      <Decoration name="grassright.png" className="is-grassright" />
      <button type="button" className="shoal-chest" onClick={() => c.rightBoxResponse()}>
        <img
          {...assetImage('asset/images/shoal/boxline_shoal.png')}
          width={174}
          height={174}
          alt=""
          draggable={false}
        />
        <span className="shoal-label">福利宝箱</span>
      </button>
      <div className="shoal-bottom">
        <button
          type="button"
          className="shoal-control"
          aria-label="冒个泡"
          onClick={() => c.bubblingBtnClick()}
        >
          <img
            {...assetImage('asset/images/shoal/bubbling.png')}
            width={125}
            height={55}
            alt=""
            draggable={false}
          />
        </button>
        <div className="shoal-head">
          <img
            {...assetImage('asset/images/shoal/bubble1.png')}
            width={69}
            height={90}
            alt=""
            draggable={false}
          />
          <img
            className="shoal-head-face"
            {...assetImage(
              c.uSex === 1 ? 'asset/images/shoal/headimg_nan.png' : 'asset/images/shoal/headimg_nv.png',
            )}
            width={52}
            height={52}
            alt=""
            draggable={false}
          />
        </div>
        <button
          type="button"
          className="shoal-control"
          aria-label="游一圈"
          onClick={() => void c.swimBtnClick()}
        >
          <img
            {...assetImage('asset/images/shoal/swim.png')}
            width={125}
            height={55}
            alt=""
            draggable={false}
          />
        </button>
      </div>
    </div>
  );
});

/** Tab 0: registers its controller in the tab's own scope the first time it is drawn. */
export default function ShoalTab() {
  // Has to run during render, before the child below is drawn: an effect would come after
  // ShoalpagePage had already asked for its controller.
  ShoalpageBinding.dependencies(useContext(ScopeContext));
  return <ShoalpagePage />;
}
