import { asset } from '@/assets';
import { Marqueeview } from '@/common/widgets/Marqueeview';
import { addVideoAreaLayer } from '@/platform/calls/CallView';
import './videoAreaLayers.css';

const MATCH_NAME = 'asset/images/shoal/matchName.png';

/** The stored call tip, across the top of the video area; made anew with the area, so a hidden banner comes back. */
export function TipBannerLayer() {
  return (
    <div className="zelph-video-tip" data-testid="call.tipBanner">
      <Marqueeview />
    </div>
  );
}

/** The app's name picture near the lower right corner, on a fade to black. */
export function MatchNameLayer() {
  return (
    <div className="zelph-video-name" data-testid="call.matchName">
      <img src={asset(MATCH_NAME)} width={130} height={69} alt="" />
    </div>
  );
}

let installed = false;

/** Lays the banner, then the name picture, over every video call's video area; once per app. */
export function installVideoAreaLayers(): void {
  if (installed) return;
  installed = true;
  addVideoAreaLayer(() => <TipBannerLayer />);
  addVideoAreaLayer(() => <MatchNameLayer />);
}
