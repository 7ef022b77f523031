/*
 * Draws the bubble composer as a popup that is visible for as long as it is mounted, so opening
 * and closing belong to the overlay around it. The text, images and clip live in the owner's
 * composer, which the shared media parts use directly, while posting and auto-fill go through the
 * owner.
 */
import { Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { assetImage } from '@/assets';
import { ComposerField } from '@/common/media/ComposerField';
import {
  ComposerImageGrid,
  ComposerMediaControls,
  ComposerVoiceChip,
  PurposeBanner,
  RecordPanel,
} from '@/common/media/ComposerViews';
import type { BubblingComposer } from './bubbling';
import './bubbling.css';

/** The full-height "冒个泡" sheet over the Shoal tab. */
export const BubblingView = observer(function BubblingView({
  owner,
  close,
}: {
  owner: BubblingComposer;
  /**
   * Closes the overlay alone, so a tap on the mask keeps the typed text, whereas the close button
   * goes through owner.closeSheet, which clears it first.
   */
  close: () => void;
}) {
  const c = owner.composer;
  // activeElement can be null and need not have a blur method, hence both optional steps.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
  return (
    <Popup
      visible
      getContainer={null}
      onMaskClick={close}
      bodyClassName="bubbling-body"
      maskStyle={{ background: 'transparent' }}
      destroyOnClose
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label="冒个泡"
        className="bubbling-sheet"
        data-testid="bubbling.sheet"
        onPointerDown={(e) => {
          // A press on bare sheet drops the focus from the text field. closest() also covers the
          // pictures inside buttons, where the target is the img.
          if (!(e.target as HTMLElement).closest('textarea, button')) blur();
        }}
      >
        <div className="bubbling-head">
          <button type="button" className="bubbling-close" aria-label="关闭" onClick={owner.closeSheet}>
            <img {...assetImage('asset/images/shoal/cancle_bubbling.png')} alt="" />
          </button>
          <h2 className="bubbling-title">冒个泡</h2>
        </div>
        <PurposeBanner c={c} />
        <div className="bubbling-scroll">
          <ComposerImageGrid c={c} />
          <ComposerField c={c} hint="发出你想说的话，等待TA的回应" testId="bubbling.text" autoFocus />
          <ComposerVoiceChip c={c} />
        </div>
        <RecordPanel c={c} />
        <div className="bubbling-bar">
          <ComposerMediaControls c={c} />
          <button type="button" aria-label="自动填写" onClick={() => void owner.autoEditContent()}>
            <img {...assetImage('asset/images/shoal/autoEdit.png')} alt="" />
          </button>
          <button
            type="button"
            className="bubbling-post"
            aria-busy={owner.posting}
            onClick={() => void owner._bubblingResponse()}
            data-testid="bubbling.post"
          >
            冒个泡
          </button>
        </div>
      </div>
    </Popup>
  );
});
