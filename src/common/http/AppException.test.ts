/*
 * Checks how failed requests become AppExceptions, first by handing errors straight to
 * AppException.create, then by sending real client requests to a mocked server. Both halves look
 * at the same things: the class, the code and the Chinese message. Failures without a usable HTTP
 * status carry the code -1.
 */
import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { delay, HttpResponse } from 'msw';
import { freshStore } from '@/test/utils';
import { AppException, BadRequestException, UnauthorisedException } from './AppException';
import { DioUtil } from './DioUtil';
import { serveApi } from './testing';

const cfg = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/**
 * Builds the error axios raises for a bad status. The response is what matters, since the status
 * and its text are read from there.
 */
function withStatus(status: number, statusText = ''): AxiosError {
  const response = { status, statusText, data: null, headers: {}, config: cfg } as AxiosResponse;
  return new AxiosError('bad status', AxiosError.ERR_BAD_RESPONSE, cfg, {}, response);
}

/**
 * The status getter throws, so reading it fails inside create itself; the expected result is still
 * an exception, with -1 and "未知错误", rather than a second throw.
 */
function unreadableStatus(): AxiosError {
  const e = withStatus(500);
  Object.defineProperty(e.response, 'status', {
    get(): number {
      throw new Error('no status');
    },
  });
  return e;
}

describe('AppException.create', () => {
  // A receive time-out and a browser abort share the code ECONNABORTED and differ only in their
  // message, so both rows are needed. A listed status has a fixed text, while 418 keeps the
  // server's own.
  it.each([
    [
      'connect time-out',
      new AxiosError('connect ETIMEDOUT', AxiosError.ETIMEDOUT),
      BadRequestException,
      -1,
      '连接超时',
    ],
    [
      'receive time-out',
      new AxiosError('timeout of 5000ms exceeded', AxiosError.ECONNABORTED),
      BadRequestException,
      -1,
      '响应超时',
    ],
    ['cancel token', new CanceledError(), BadRequestException, -1, '请求取消'],
    [
      'browser abort',
      new AxiosError('Request aborted', AxiosError.ECONNABORTED),
      BadRequestException,
      -1,
      '请求取消',
    ],
    [
      'no connection',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      AppException,
      -1,
      '网络连接异常',
    ],
    ['not an axios error', new TypeError('boom'), AppException, -1, '网络连接异常'],
    ['400', withStatus(400), BadRequestException, 400, '请求语法错误'],
    ['401', withStatus(401), UnauthorisedException, 401, '没有权限'],
    ['403', withStatus(403), UnauthorisedException, 403, '服务器拒绝执行'],
    ['404', withStatus(404), UnauthorisedException, 404, '无法连接服务器'],
    ['405', withStatus(405), UnauthorisedException, 405, '请求方法被禁止'],
    ['500', withStatus(500), UnauthorisedException, 500, '服务器内部错误'],
    ['502', withStatus(502), UnauthorisedException, 502, '无效的请求'],
    ['503', withStatus(503), UnauthorisedException, 503, '服务器挂了'],
    ['505', withStatus(505), UnauthorisedException, 505, '不支持HTTP协议请求'],
    ['418', withStatus(418, "I'm a teapot"), AppException, 418, "I'm a teapot"],
    ['unreadable status', unreadableStatus(), AppException, -1, '未知错误'],
  ])('%s', (_name, error, kind, code, message) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const e = AppException.create(error);
    warn.mockRestore();
    expect(e).toBeInstanceOf(kind);
    // toBeInstanceOf also accepts subclasses, so rows expecting the plain AppException must rule
    // out the two specific ones.
    if (kind === AppException) {
      expect(e).not.toBeInstanceOf(BadRequestException);
      expect(e).not.toBeInstanceOf(UnauthorisedException);
    }
    // toString joins code and message with nothing between them, as in "400请求语法错误".
    expect([e.code, e.message, e.toString()]).toEqual([code, message, `${code}${message}`]);
    expect(e.cause).toBe(error);
  });
});

describe('through the client', () => {
  beforeEach(async () => {
    await freshStore();
    DioUtil.reset();
    // Silences the console and also records the calls, which the tests below read to check the
    // logged line.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'an unlisted status keeps its status text',
      () => new HttpResponse(null, { status: 418, statusText: "I'm a teapot" }),
      418,
      "I'm a teapot",
    ],
    ['a listed status', () => new HttpResponse(null, { status: 503 }), 503, '服务器挂了'],
    ['no reply', () => HttpResponse.error(), -1, '网络连接异常'],
  ])('%s', async (_name, answer, code, message) => {
    serveApi(answer);
    // The catch turns the rejection into a value to inspect. Had the request succeeded, the reply
    // would land here and fail the instance check.
    const e = await DioUtil.instance.get('/user/getActivityList').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(AppException);
    expect([(e as AppException).code, (e as AppException).message]).toEqual([code, message]);
    expect(console.error).toHaveBeenCalledWith(`DioError===: ${code}${message}`);
  });

  // The answer is held for 6 s, longer than the client waits. The test's own limit is raised to 10
  // s, because Vitest's default of 5 s would end it at about the same moment.
  it('no reply within 5 s is a receive time-out', async () => {
    serveApi(async () => {
      await delay(6000);
      return HttpResponse.json({ tag: 200 });
    });
    const started = Date.now();
    const e = await DioUtil.instance.get('/user/getActivityList').catch((x: unknown) => x);
    // The 100 ms below 5 s allow for timer inaccuracy while still showing that the client really
    // waited and did not fail at once.
    expect(Date.now() - started).toBeGreaterThanOrEqual(4900);
    expect(e).toBeInstanceOf(BadRequestException);
    expect(String(e)).toBe('-1响应超时');
  }, 10_000);
});
