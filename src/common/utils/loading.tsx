import { Toast } from 'antd-mobile';
import type { ReactNode } from 'react';
import './feedback.css';

const MASK_CLASS = 'zelph-loading-mask';

/**
 * The app's spinning ring. It turns by transform alone, on its own layer, so it costs the page's
 * thread nothing while a request is out. `primary` is the lists' arc in the theme colour; the
 * default is the white ring of the loading box. Without a label it is decoration.
 */
export function Ring({ primary = false, label }: { primary?: boolean; label?: string }) {
  return (
    <div
      className={primary ? 'zelph-ring-primary' : 'zelph-ring'}
      role={label ? 'progressbar' : undefined}
      aria-label={label}
    >
      {primary && (
        <svg viewBox="0 0 32 32" aria-hidden>
          <circle cx="16" cy="16" r="15" />
        </svg>
      )}
    </div>
  );
}

type MessageKind = 'info' | 'success' | 'error';

const ICON_PATHS: Record<MessageKind, ReactNode> = {
  info: (
    <>
      <path d="M18 16v10" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
      <circle cx="18" cy="11" r="1.6" fill="#fff" />
    </>
  ),
  success: (
    <path
      d="M11 18.5l5 5 9-10"
      fill="none"
      stroke="#fff"
      strokeWidth="2.4"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  error: <path d="M13 13l10 10M23 13l-10 10" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />,
};

function MessageIcon({ kind }: { kind: MessageKind }) {
  return (
    <svg width="35" height="35" viewBox="0 0 36 36" aria-hidden data-icon={kind}>
      <circle cx="18" cy="18" r="15" fill="none" stroke="#fff" strokeWidth="2" />
      {ICON_PATHS[kind]}
    </svg>
  );
}

// True while the ring is what the overlay shows; a timed message replaces it.
let ringShown = false;

function message(content: string, icon?: ReactNode): void {
  ringShown = false;
  Toast.show({
    content,
    icon,
    duration: Loading.messageMs,
    maskClickable: true,
    maskClassName: MASK_CLASS,
  });
}

/**
 * The one loading indicator: a ring that stays until dismissed, and timed messages of four
 * kinds. A message replaces an indicator that is showing. Taps reach the page beneath.
 */
export class Loading {
  static readonly messageMs = 2000;

  constructor() {
    Toast.config({ duration: Loading.messageMs, position: 'center', maskClickable: true });
  }

  static show(text = ''): void {
    ringShown = true;
    Toast.show({
      icon: <Ring label="加载中" />,
      content: text || undefined,
      duration: 0,
      maskClickable: true,
      maskClassName: MASK_CLASS,
    });
  }

  /**
   * Hides the ring. A timed message keeps its 2 s: every POST reply dismisses, and a background
   * refresh must not wipe the message the user was just shown.
   */
  static dismiss(): void {
    if (!ringShown) return;
    ringShown = false;
    Toast.clear();
  }

  /** The indicator while `work` runs (an upload, a post), gone before the caller shows the outcome. */
  static async during<T>(work: () => Promise<T>): Promise<T> {
    Loading.show();
    try {
      return await work();
    } finally {
      Loading.dismiss();
    }
  }

  /** A text message; unlike `ToastUtil.showToast`, an empty text still shows an empty box. */
  static showToast(text: string): void {
    message(text);
  }

  static showInfo(text: string): void {
    message(text, <MessageIcon kind="info" />);
  }

  static showSuccess(text: string): void {
    message(text, <MessageIcon kind="success" />);
  }

  static showError(text: string): void {
    message(text, <MessageIcon kind="error" />);
  }
}
