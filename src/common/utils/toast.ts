import type { ReactNode } from 'react';
import { FToast, ToastGravity } from './fToast';
import { Loading } from './loading';
import { AppException, SessionEndedException } from '@/common/http/AppException';
import { log } from '@/common/http/logger';

export const UNREADABLE_REPLY_TEXT = '数据异常，请稍后再试';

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

  /** An information toast (the app's refusal style: youth mode, missing input). */
  static showInfo(text: unknown): void {
    if (text === undefined || text === null || String(text) === '') return;
    Loading.showInfo(String(text));
  }

  /**
   * What a failed request tells the user: the client's own message for a rejected request
   * ("网络连接异常", "响应超时" …); for no error, or one the client did not make, an unreadable reply.
   */
  static showRequestFailure(error?: unknown): void {
    ToastUtil.showToast(requestFailureText(error));
  }

  /** Queues a view (a gift's animation) in the toast queue; never throws into the caller. */
  static showToastChild(view: ReactNode): void {
    try {
      FToast.instance.showToast(view, ToastGravity.CENTER);
    } catch (e) {
      log.error('-- toast queue failed -- ', e);
    }
  }
}

export function requestFailureText(error?: unknown): string {
  if (error instanceof SessionEndedException) return '';
  if (error instanceof AppException && error.message) return error.message;
  return UNREADABLE_REPLY_TEXT;
}
