import type { ReactNode } from 'react';
import { FToast, ToastGravity } from './fToast';
import { Loading } from './loading';

export class ToastUtil {
  /** A text toast; nothing for an empty or missing text (server tips can be absent). */
  static showToast(text: unknown): void {
    if (text === undefined || text === null) return;
    const s = String(text);
    if (s === '') return;
    Loading.showToast(s);
  }

  static show(text: unknown): void {
    ToastUtil.showToast(text);
  }

  /** Queues a view (a gift's animation) in the toast queue; never throws into the caller. */
  static showToastChild(view: ReactNode): void {
    try {
      FToast.instance.showToast(view, ToastGravity.CENTER);
    } catch (e) {
      console.error('-- toast queue failed -- ', e);
    }
  }
}
