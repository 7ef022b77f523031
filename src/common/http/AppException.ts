import type { AxiosError } from 'axios';
import { httpLog } from './logger';

/** What the app can tell apart about a failed exchange. */
export type TransportFailure =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'cancelled'
  | 'noReply'
  | 'status'
  | 'unreadableStatus';

const STATUS_TEXT: Record<number, string> = {
  400: '请求语法错误',
  401: '没有权限',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  500: '服务器内部错误',
  502: '无效的请求',
  503: '服务器挂了',
  505: '不支持HTTP协议请求',
};

/** A failed exchange as the app describes it: a status (or -1) and a Chinese message. */
export class AppException extends Error {
  readonly code: number | undefined;

  constructor(code: number | undefined, message: string) {
    super(message);
    this.name = 'AppException';
    this.code = code;
  }

  override toString(): string {
    return `${this.code}${this.message}`;
  }

  /** The exception for a transport error; the inner axios error is kept as `cause`. */
  static create(error: unknown): AppException {
    const made = AppException.make(error);
    if (error !== undefined) Object.defineProperty(made, 'cause', { value: error, enumerable: false });
    return made;
  }

  private static make(error: unknown): AppException {
    const failure = classify(error);
    switch (failure) {
      case 'connectTimeout':
        return new BadRequestException(-1, '连接超时');
      case 'sendTimeout':
        return new BadRequestException(-1, '请求超时');
      case 'receiveTimeout':
        return new BadRequestException(-1, '响应超时');
      case 'cancelled':
        return new BadRequestException(-1, '请求取消');
      case 'noReply':
        return new AppException(-1, '网络连接异常');
      case 'unreadableStatus':
        return new AppException(-1, '未知错误');
      case 'status':
        break;
    }
    try {
      const response = (error as AxiosError).response!;
      const status = response.status;
      if (status === 400) return new BadRequestException(status, STATUS_TEXT[status]);
      const known = STATUS_TEXT[status];
      if (known) return new UnauthorisedException(status, known);
      httpLog.warn(`-- 未处理的状态码 -- ${status}`);
      return new AppException(status, String(response.statusText ?? ''));
    } catch {
      return new AppException(-1, '未知错误');
    }
  }
}

export class BadRequestException extends AppException {
  constructor(code: number | undefined, message: string) {
    super(code, message);
    this.name = 'BadRequestException';
  }
}

export class UnauthorisedException extends AppException {
  constructor(code: number | undefined, message: string) {
    super(code, message);
    this.name = 'UnauthorisedException';
  }
}

/**
 * A reply that arrived after the session it was sent under ended (a sign-out came between):
 * it is nobody's any more, so no caller gets it and nothing is shown for it.
 */
export class SessionEndedException extends AppException {
  constructor() {
    super(-1, '');
    this.name = 'SessionEndedException';
  }
}

/** The abort reason of the client's own reply timer. */
export const RECEIVE_TIMED_OUT = 'receive time-out';

/**
 * Which row an axios error becomes. A browser cannot see the connect phase apart from the
 * wait for the reply, so the client's reply timer (an abort with RECEIVE_TIMED_OUT) and
 * axios's own timer ("timeout of N ms exceeded", ECONNABORTED) are the receive time-out; ETIMEDOUT only comes from a socket that never connected (native/Node
 * adapters), the connect time-out; nothing in axios reports a send time-out. A cancel token,
 * an abort signal or the browser aborting is "cancelled". No reply at all (offline, DNS,
 * TLS, CORS) is "no reply"; so is a 2xx reply whose body is not a JSON object, the parse row.
 */
export function classify(error: unknown): TransportFailure {
  if (isCancelled(error)) {
    const signal = (error as AxiosError).config?.signal as AbortSignal | undefined;
    return signal?.reason === RECEIVE_TIMED_OUT ? 'receiveTimeout' : 'cancelled';
  }
  if (!isAxiosError(error)) return 'noReply';
  if (error.code === 'ETIMEDOUT') return 'connectTimeout';
  if (error.code === 'ECONNABORTED') {
    return /timeout/i.test(error.message) ? 'receiveTimeout' : 'cancelled';
  }
  if (error.code === 'ERR_CANCELED') return 'cancelled';
  const response = error.response;
  if (!response) return 'noReply';
  try {
    const status = response.status;
    if (typeof status !== 'number' || !Number.isFinite(status)) return 'unreadableStatus';
    if (status >= 200 && status < 300) return 'noReply';
    return 'status';
  } catch {
    return 'unreadableStatus';
  }
}

// axios's own marks, read here so that the toasts, which know these exceptions, do not load
// the whole client with the first page.
function isCancelled(error: unknown): boolean {
  return typeof error === 'object' && error !== null && Boolean((error as { __CANCEL__?: unknown }).__CANCEL__);
}

function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** The app's exception carried by a rejected request, if it is one. */
export function appExceptionOf(error: unknown): AppException | undefined {
  return error instanceof AppException ? error : undefined;
}
