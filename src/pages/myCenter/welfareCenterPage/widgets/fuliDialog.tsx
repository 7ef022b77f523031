/*
 * Opens a reward dialog and returns a promise that tells how it closed: 1 from the button,
 * undefined from a tap on the backdrop.
 */
import { assetImage } from '@/assets';
import { nav } from '@/common/routers/navigator';
import '../welfare.css';

/** The sign-in reward: an open box when the reward is one, gold coins otherwise. */
export function showFuLidialog(tip: string, line: string): Promise<1 | undefined> {
  // The choice rests on the message text alone: a tip containing 宝箱 gets the box.
  const picture = tip.includes('宝箱')
    ? 'asset/images/myCenter/boxOpen_fuli.png'
    : 'asset/images/myCenter/gold_fuli.png';
  return nav.dialog<1>(
    (h) => (
      <div
        className="zelph-fuli-wrap"
        onClick={(e) => {
          // Clicks inside the card bubble up with another target, so they don't close it.
          if (e.target === e.currentTarget) h.close();
        }}
      >
        <div className="zelph-fuli-card" role="dialog" aria-modal="true" aria-labelledby="zelph-fuli-title">
          <img className="zelph-fuli-picture" {...assetImage(picture)} height={165} alt="" />
          <div className="zelph-fuli-title" id="zelph-fuli-title">
            {tip}
          </div>
          <div className="zelph-fuli-line">{line}</div>
          <button type="button" className="zelph-fuli-button" onClick={() => h.close(1)}>
            收下奖励
          </button>
        </div>
      </div>
    ),
    { name: 'FuLidialog' },
  ).result;
}
