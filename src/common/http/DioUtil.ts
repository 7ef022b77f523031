import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { config } from '@/config';
import { globals } from '@/common/services/globals';
import { StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { Loading } from '@/common/utils/loading';
import { backendReady } from './backendReady';
import { RECEIVE_TIMED_OUT, SessionEndedException } from './AppException';
import { ErrorInterceptor } from './ErrorInterceptor';
import { httpLog, redact, redactUrl } from './logger';

export const CONNECT_TIMEOUT_MS = 10_000;
export const RECEIVE_TIMEOUT_MS = 5_000;
export const CONTENT_TYPE = 'application/json;charset=utf-8';
const SAFE_MODE_PATH = '/zelph/safeMessage/switchGlobalMode';

export type Headers = Record<string, string>;
export type RequestMap = Record<string, unknown>;

/** A decoded reply body: always a JSON object (anything else fails the request). */
export type ReplyBody = Record<string, unknown>;

/** The whole reply as some callers receive it; the decoded body is `data`. */
export interface RawResponse<T = ReplyBody> {
  data: T;
  status: number;
  statusText: string;
  headers: Headers;
}

/** The client itself: the common headers, time-outs and interceptors, nothing else added. */
export interface RawClient {
  get(url: string, query?: RequestMap): Promise<RawResponse>;
  post(url: string, body?: RequestMap): Promise<RawResponse>;
}

/**
 * Header values must be ISO-8859-1 or the browser refuses to send the request; device
 * names and channels may be Chinese. Anything outside printable ASCII (line breaks too) is
 * percent-encoded, so plain values pass unchanged.
 */
export function headerSafe(value: string): string {
  return value.replace(/[^\x20-\x7e]+/g, (run) => encodeURIComponent(run));
}

function ainfo(imei: string): string {
  const parts = [
    globals.devicePrefix,
    globals.channel,
    Prefs.getString(StoreKeys.channelToken),
    '1',
    globals.appVersion,
    imei,
  ];
  return headerSafe(parts.map((p) => p ?? '').join('_'));
}

function bearer(token: string): string {
  return headerSafe(`Bearer ${token}`);
}

function isJsonObject(v: unknown): v is ReplyBody {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function decode(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function flatHeaders(h: unknown): Headers {
  const out: Headers = {};
  if (h && typeof h === 'object') {
    const plain =
      typeof (h as { toJSON?: unknown }).toJSON === 'function' ? (h as { toJSON(): object }).toJSON() : h;
    for (const [k, v] of Object.entries(plain)) if (v !== undefined && v !== null) out[k] = String(v);
  }
  return out;
}

function toRaw(r: AxiosResponse): RawResponse {
  return {
    data: r.data as ReplyBody,
    status: r.status,
    statusText: r.statusText,
    headers: flatHeaders(r.headers),
  };
}

function logRequest(c: InternalAxiosRequestConfig): void {
  if (!httpLog.exchangesOn) return;
  const url = axios.getUri(c);
  httpLog.debug(`-- 请求 -- ${String(c.method).toUpperCase()} ${redactUrl(url)}`);
  httpLog.debug('-- 请求头 -- ', redact(flatHeaders(c.headers)));
  if (c.data !== undefined) httpLog.debug('-- 请求体 -- ', redact(decode(c.data)));
}

function logReply(r: AxiosResponse): void {
  if (!httpLog.exchangesOn) return;
  httpLog.debug(`-- 响应 -- ${r.status} ${redactUrl(axios.getUri(r.config))}`);
  httpLog.debug('-- 响应头 -- ', redact(flatHeaders(r.headers)));
  httpLog.debug('-- 响应体 -- ', redact(r.data));
}

function logError(e: unknown): void {
  if (!httpLog.exchangesOn) return;
  const ax = e instanceof AxiosError ? e : undefined;
  const where = ax?.config ? redactUrl(axios.getUri(ax.config)) : '';
  httpLog.debug(`-- 请求失败 -- ${where} ${ax?.code ?? ''} ${ax?.message ?? String(e)}`);
  if (ax?.response) httpLog.debug('-- 响应体 -- ', redact(ax.response.data));
}

/** Which session a request is sent under; every sign-out starts the next one. */
let session = 0;

/** The reply of `send`, unless a sign-out came between sending and the reply. */
async function inSession<T>(send: () => Promise<T>): Promise<T> {
  const sentUnder = session;
  const reply = await send();
  if (sentUnder !== session) throw new SessionEndedException();
  return reply;
}

const replyTimers = new WeakMap<object, ReturnType<typeof setTimeout>>();

/**
 * A browser cannot tell the connect phase from the wait for the reply, so one timer runs
 * from send to reply: the receive time-out. CONNECT_TIMEOUT_MS is for adapters that can see
 * the connect phase. Our own abort (not XHR's timeout) so every adapter and test stack
 * honours it.
 */
function startReplyTimer(c: InternalAxiosRequestConfig): void {
  if (c.signal) return;
  const abort = new AbortController();
  c.signal = abort.signal;
  replyTimers.set(
    c,
    setTimeout(() => abort.abort(RECEIVE_TIMED_OUT), RECEIVE_TIMEOUT_MS),
  );
}

function stopReplyTimer(c: InternalAxiosRequestConfig | undefined): void {
  if (!c) return;
  clearTimeout(replyTimers.get(c));
  replyTimers.delete(c);
}

/** The one HTTP client for the API server. */
export class DioUtil {
  private static current: DioUtil | undefined;

  /** The one instance, made (and its common headers built) at first use. */
  static get instance(): DioUtil {
    return (DioUtil.current ??= new DioUtil());
  }

  /** For tests: the next use builds a fresh instance from the values then current. */
  static reset(): void {
    DioUtil.current = undefined;
  }

  readonly client: AxiosInstance;
  readonly raw: RawClient;
  private common: Headers;

  private constructor() {
    this.client = axios.create({
      baseURL: config.apiBase,
      headers: { 'Content-Type': CONTENT_TYPE },
      transformResponse: [decode],
      // The API signs requests with the bearer token, never a cookie. Left on, the client reads
      // the browser's cookie store before each request to its own origin (the demo's) and sends
      // it only once that answer is back, a task later, behind whatever the page is drawing.
      withXSRFToken: false,
    });
    this.common = {
      ainfo: ainfo(globals.imei),
      Authorization: bearer(Prefs.getString(StoreKeys.token)),
      tcl: headerSafe(globals.channel),
    };
    this.applyCommon();

    this.client.interceptors.request.use(async (c) => {
      await backendReady();
      startReplyTimer(c);
      logRequest(c);
      return c;
    });
    // Every reply the app reads is one JSON object; anything else is a broken reply.
    this.client.interceptors.response.use(
      (r) => {
        stopReplyTimer(r.config);
        if (isJsonObject(r.data)) return r;
        throw new AxiosError(
          'reply is not a JSON object',
          AxiosError.ERR_BAD_RESPONSE,
          r.config,
          r.request,
          r,
        );
      },
      (e: unknown) => {
        stopReplyTimer((e as AxiosError).config);
        return Promise.reject(e);
      },
    );
    this.client.interceptors.response.use(
      (r) => {
        logReply(r);
        return r;
      },
      (e) => {
        logError(e);
        return Promise.reject(e);
      },
    );
    const errors = new ErrorInterceptor();
    this.client.interceptors.response.use(undefined, (e) => errors.onError(e));

    this.raw = {
      get: async (url, query) => toRaw(await inSession(() => this.client.get(url, { params: query }))),
      post: async (url, body) => toRaw(await inSession(() => this.client.post(url, body))),
    };
  }

  private applyCommon(): void {
    this.client.defaults.headers.common = { Accept: 'application/json, text/plain, */*', ...this.common };
  }

  /** The current common headers. */
  getAuthorizationHeader(): Headers {
    return { ...this.common };
  }

  /** Replaces the common headers by "ainfo" (ending in `imei`) and "Authorization" only. */
  setAuthorizationHeader(options: { imei?: string; token?: string } = {}): DioUtil {
    this.common = { ainfo: ainfo(options.imei ?? ''), Authorization: bearer(options.token ?? '') };
    this.applyCommon();
    return this;
  }

  /**
   * Sign-out: later requests carry no session token (the device headers stay), and replies to
   * requests sent before reach nobody.
   */
  dropAuthorization(): void {
    session += 1;
    this.common = { ...this.common, Authorization: bearer('') };
    this.applyCommon();
  }

  async get(path: string, query?: RequestMap): Promise<ReplyBody> {
    const headers = this.getAuthorizationHeader();
    const r = await inSession(() => this.client.get(path, { params: query, headers }));
    return r.data as ReplyBody;
  }

  /** Ends the loading indicator (and its toast) once the exchange is over, failed or not. */
  async post(path: string, body?: RequestMap): Promise<ReplyBody> {
    try {
      const headers = this.getAuthorizationHeader();
      const r = await inSession(() => this.client.post(path, body, { headers }));
      return r.data as ReplyBody;
    } finally {
      Loading.dismiss();
    }
  }

  /** The app's only PUT: the keys go as the query, the body is empty. */
  async put(query?: RequestMap): Promise<ReplyBody> {
    const headers = this.getAuthorizationHeader();
    const r = await inSession(() => this.client.put(SAFE_MODE_PATH, undefined, { params: query, headers }));
    return r.data as ReplyBody;
  }

  async delete(path: string): Promise<ReplyBody> {
    const headers = this.getAuthorizationHeader();
    const r = await inSession(() => this.client.delete(path, { headers }));
    return r.data as ReplyBody;
  }
}
