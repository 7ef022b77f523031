/*
 * Asks the user a short question on a card and reports the answer as a number, or undefined when
 * none was given. show pushes the card onto the navigator's stack and returns the entry's promise;
 * each button and the close mark end in onClose, which closes that entry with its result.
 */
import { nav } from '@/common/routers/navigator';
import { assetImage } from '@/assets';
import './widgets.css';

/** 1: "确定"; 2: "取消"; undefined: the close mark or a tap outside. Only 1 is consent. */
export type TipResult = 1 | 2 | undefined;

export interface TipdialogProps {
  text: string;
  onClose: (result: TipResult) => void;
  /** A tap outside the card closes without a result. */
  dismissible?: boolean;
  /** The dark button's label. */
  confirmText?: string;
}

function TipdialogView({ text, onClose, dismissible = true, confirmText = '确定' }: TipdialogProps) {
  return (
    <div
      className="zelph-tip-wrap"
      onClick={(e) => {
        // Clicks inside the card bubble up to here too; only one whose target is the wrap itself
        // counts as outside.
        if (dismissible && e.target === e.currentTarget) onClose(undefined);
      }}
    >
      <div
        className="zelph-tip-card"
        role="dialog"
        aria-label={text}
        data-testid="tipdialog"
        onPointerDown={(e) => {
          // Pressing anywhere but in a text field takes the focus from the active element, which
          // also puts away an on-screen keyboard.
          if (!(e.target as HTMLElement).closest('input, textarea'))
            (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <div className="zelph-tip-top">
          <img {...assetImage('asset/images/myCenter/tishi.png')} width={119} height={62} alt="" />
          <button
            type="button"
            className="zelph-tip-close"
            aria-label="关闭"
            data-testid="tipdialog.close"
            onClick={() => onClose(undefined)}
          >
            <img {...assetImage('asset/images/myCenter/close_myshell.png')} width={14} height={14} alt="" />
          </button>
        </div>
        <div className="zelph-tip-text">{text}</div>
        <div className="zelph-tip-buttons">
          <button type="button" className="zelph-tip-btn is-cancel" onClick={() => onClose(2)}>
            取消
          </button>
          <button type="button" className="zelph-tip-btn is-confirm" onClick={() => onClose(1)}>
            {confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the tip dialog as a stack entry (back closes it without a result) and waits for the answer. */
function show(
  text: string,
  options: { dismissible?: boolean; confirmText?: string; name?: string } = {},
): Promise<TipResult> {
  // Resolved once, so the view's outside tap and the navigator's entry follow the same setting.
  const dismissible = options.dismissible ?? true;
  const handle = nav.dialog<1 | 2>(
    (h) => (
      <TipdialogView
        text={text}
        dismissible={dismissible}
        confirmText={options.confirmText}
        onClose={(r) => h.close(r)}
      />
    ),
    { name: options.name ?? 'Tipdialog', dismissible },
  );
  return handle.result;
}

/**
 * Makes one export serve both as a component to render and as Tipdialog.show to call.
 */
export const Tipdialog = Object.assign(TipdialogView, { show });
