import { useEffect, type RefObject } from 'react';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';
const DIALOG = '[role="dialog"], [role="alertdialog"]';

/** A sheet the widget set drew at the end of the document, outside the app (the newest one). */
function portalled(): HTMLElement | null {
  const outside = [...document.querySelectorAll<HTMLElement>(DIALOG)].filter((el) => !el.closest('#root'));
  return outside.at(-1) ?? null;
}

/**
 * A dialog or sheet takes the focus when it opens, so a screen reader announces it by its name,
 * and hands it back to what had it when it closes.
 */
export function useDialogFocus(box: RefObject<HTMLElement | null>, active = true): void {
  useEffect(() => {
    if (!active) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const take = () => {
      const root = box.current;
      const target = root?.matches(DIALOG)
        ? root
        : (root?.querySelector<HTMLElement>(DIALOG) ??
          portalled() ??
          root?.querySelector<HTMLElement>(FOCUSABLE));
      if (target && !target.contains(document.activeElement)) {
        if (!target.matches(FOCUSABLE)) target.tabIndex = -1;
        target.focus({ preventScroll: true });
      }
    };
    // Once the dialog's first frame is drawn: focused at once, the browser lays the whole page
    // out inside the task that opened it, which makes a tap one long task.
    const timer = setTimeout(take, 0);
    return () => {
      clearTimeout(timer);
      if (opener && opener !== document.body && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, [box, active]);
}
