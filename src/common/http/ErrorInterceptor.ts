import { AppException } from './AppException';
import { httpLog } from './logger';

/**
 * Turns every transport failure into the app's `AppException` and logs it. The request then
 * rejects with that exception (the axios error stays reachable as its `cause`), so nothing
 * outside the HTTP folder ever handles an axios type.
 */
export class ErrorInterceptor {
  onError(error: unknown): Promise<never> {
    const e = error instanceof AppException ? error : AppException.create(error);
    httpLog.error(`DioError===: ${e.toString()}`);
    return Promise.reject(e);
  }
}
