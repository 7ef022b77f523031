/*
 * Builds the body of a sign-in dialog and opens it through nav, handing the caller a promise of
 * the choice. Both buttons and the backdrop close the same overlay handle, and the value passed
 * there becomes the promise's result.
 */
import { assetBackground } from '@/assets';
import { nav, type OverlayHandle } from '@/common/routers/navigator';
import '@/common/widgets/widgets.css';
import './shoal.css';

type SignResult = 1 | 2;

function PromptsignView({
  title,
  msg,
  handle,
}: {
  title: string;
  msg: string;
  handle: OverlayHandle<SignResult>;
}) {
  return (
    <div
      className="zelph-tip-wrap"
      onClick={(e) => {
        // Clicks inside the panel bubble up to this wrapper; comparing the two targets lets only a
        // press on the bare surround close the dialog.
        if (e.target === e.currentTarget) handle.close();
      }}
    >
      <div
        className="shoal-sign"
        role="dialog"
        aria-label={title || '签到'}
        data-testid="promptSign.dialog"
        style={{ backgroundImage: assetBackground('asset/images/shoal/propmtBackimg.png') }}
        onPointerDown={(e) => {
          // A press on plain panel area takes the focus from whatever held it; text fields are
          // left out so they can keep it.
          if (!(e.target as HTMLElement).closest('input, textarea'))
            (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <div className="shoal-sign-title">{title}</div>
        <div className="shoal-sign-msg">{msg}</div>
        <div className="zelph-tip-buttons">
          <button type="button" className="zelph-tip-btn is-cancel" onClick={() => handle.close(2)}>
            取消
          </button>
          <button type="button" className="zelph-tip-btn is-confirm" onClick={() => handle.close(1)}>
            去签到
          </button>
        </div>
      </div>
    </div>
  );
}

/** The daily sign-in invitation: 1 for "去签到", 2 for "取消", nothing when closed otherwise. */
function show(title: string, msg: string): Promise<SignResult | undefined> {
  return nav.dialog<SignResult>((h) => <PromptsignView title={title} msg={msg} handle={h} />, {
    name: 'Promptsignview',
  }).result;
}

export const Promptsignview = { show };
