import { assetImage } from '@/assets';
import { nav, type OverlayHandle } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { meetsMermaid } from '@/chat/swim/swimData';
import './shoal.css';

function LuckDialog({ tip, handle }: { tip: string; handle: OverlayHandle<void> }) {
  const lucky = tip.includes('幸运指数+');
  return (
    <div
      className="shoal-dialog-wrap"
      onClick={(e) => {
        if (e.target === e.currentTarget) handle.close();
      }}
    >
      <div className="shoal-luck" role="dialog" aria-label="奇遇" data-testid="luck.dialog">
        <div className="shoal-luck-row">
          <img
            {...assetImage(lucky ? 'asset/images/shoal/xiaolian.png' : 'asset/images/shoal/kulian.png')}
            width={50}
            height={50}
            alt={lucky ? '笑脸' : '哭脸'}
          />
          <div className="shoal-luck-text">{tip}</div>
        </div>
        <button
          type="button"
          className="shoal-dark-btn"
          onClick={() => {
            handle.close();
            // Pushed over the shell: replacing the top page would take the shell away.
            if (meetsMermaid(tip)) void nav.toNamed(RouteNames.meirenyuPage);
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** The luck of a lap: its face, its text and "确定"; a tap beside it closes it. */
export function openLuckDialog(tip: string): OverlayHandle<void> {
  return nav.dialog<void>((h) => <LuckDialog tip={tip} handle={h} />, {
    name: 'luckDialog',
    dismissible: true,
  });
}
