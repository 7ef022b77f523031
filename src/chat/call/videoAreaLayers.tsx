import { lazy, Suspense } from 'react';
import { addVideoAreaLayer } from '@/platform/calls/CallView';
import './videoAreaLayers.css';

const MATCH_NAME = 'asset/images/shoal/matchName.png';

// The asset table comes with the first video call, not with the app's first page.
const MatchNamePicture = lazy(() =>
  import('@/assets').then(({ asset }) => ({
    default: () => <img src={asset(MATCH_NAME)} width={130} height={69} alt="" />,
  })),
);

/** The app's name picture near the lower right corner, on a fade to black. */
export function MatchNameLayer() {
  return (
    <div className="zelph-video-name" data-testid="call.matchName">
      <Suspense fallback={null}>
        <MatchNamePicture />
      </Suspense>
    </div>
  );
}

let installed = false;

/** Lays the name picture over every video call's video area, above the call tip banner; once per app. */
export function installVideoAreaLayers(): void {
  if (installed) return;
  installed = true;
  addVideoAreaLayer(() => <MatchNameLayer />);
}
