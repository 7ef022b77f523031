/*
 * Shows the scripted advert as a dialog with a countdown. Showing an advert opens the dialog,
 * reaching zero calls reward(), and closing it settles the handle's result, which reports the
 * close to the ads layer.
 */
import { useEffect, useState } from 'react';
import { nav, type OverlayHandle } from '@/common/routers/navigator';
import { exposeTestControls } from '../testControls';
import { scriptedAds, type ScriptedAds } from './scripted';
import './advert.css';

/**
 * Read once when an advert mounts, so setLength affects the next advert, not the one running.
 */
let seconds = 15;

function Advert({ ads, handle }: { ads: ScriptedAds; handle: OverlayHandle<void> }) {
  const [left, setLeft] = useState(seconds);
  useEffect(() => {
    if (left <= 0) {
      ads.reward();
      return;
    }
    // One timer per second; closing early clears it, so no reward follows.
    const t = setTimeout(() => setLeft((n) => n - 1), 1000);
    return () => clearTimeout(t);
  }, [left, ads]);
  return (
    <div className="zelph-advert" role="dialog" aria-label="广告" data-testid="advert">
      <div className="zelph-advert-top">
        <span className="zelph-advert-count">{left > 0 ? `${left}秒后可领取奖励` : '奖励已发放'}</span>
        <button type="button" className="zelph-advert-close" onClick={() => handle.close()}>
          关闭
        </button>
      </div>
      <div className="zelph-advert-body">
        <div className="zelph-advert-fish" aria-hidden />
        <strong>海底探险季</strong>
        <span>看完广告即可领取鱼粮奖励</span>
      </div>
    </div>
  );
}

/** In a browser the advert is a full-screen page of ours: the reward comes only at the end. */
export const browserAds: ScriptedAds = scriptedAds((ads) => {
  const handle = nav.dialog<void>((h) => <Advert ads={ads} handle={h} />, {
    name: 'advert',
    dismissible: false,
  });
  void handle.result.then(() => ads.close());
});

exposeTestControls('ads', {
  rewardNow: () => browserAds.reward(),
  close: () => {
    const top = nav.top;
    // Going back closes the dialog, and its result then calls ads.close(). Calling that directly
    // would leave the dialog on screen.
    if (top?.name === 'advert') nav.back();
    else browserAds.close();
  },
  setLength: (s: number) => {
    // 2.7 becomes 2 and -1 becomes 0, which rewards as soon as the advert mounts.
    seconds = Math.max(0, Math.floor(s));
  },
  noNative: (on: boolean) => {
    browserAds.noNative = on;
  },
  calls: () => browserAds.calls.map((c) => ({ ...c })),
});
