import { config } from '@/config';
import { DioUtil, type ReplyBody, type RequestMap } from '@/common/http/DioUtil';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { endpoints, isOneSegmentUnder, type Endpoint, type EndpointName } from './endpoints';
import { ResultCode, type ApiReply } from './reply';
import { showReloginDialog } from './reloginDialog';

export type RequestKeys = RequestMap;

type MethodFor<E extends Endpoint> = E['keys'] extends 'none'
  ? () => Promise<ApiReply>
  : E['keys'] extends 'path'
    ? (path: string) => Promise<ApiReply>
    : (keys?: RequestKeys) => Promise<ApiReply>;

/** One method per endpoint of the table, each returning the whole reply envelope. */
export type ZelphApiMethods = { [K in EndpointName]: MethodFor<(typeof endpoints)[K]> };

/** Opens the ban page with the whole reply as its arguments; does not wait for it. */
export function banResponse(reply: ApiReply): void {
  void nav.toNamed(RouteNames.accountBanPage, { arguments: reply });
}

// The sign-out routine sits above this client and hands itself in, so the client needs no import
// of it. It loads shortly after the first page; a confirmation before then waits for the handover.
let handOver!: (run: () => Promise<void>) => void;
const handedOver = new Promise<() => Promise<void>>((resolve) => (handOver = resolve));
let expiredSignOut: () => Promise<void> = () => handedOver.then((run) => run());

export function setExpiredSignOut(run: () => Promise<void>): void {
  expiredSignOut = run;
  handOver(run);
}

/** The session-expired dialog; its confirmation signs the user out. */
export async function reloginResponse(): Promise<void> {
  const result = await showReloginDialog();
  if (result !== 1) return;
  await expiredSignOut();
}

function send(e: Endpoint, arg: unknown): Promise<ReplyBody> {
  const dio = DioUtil.instance;
  const url = e.fullAddress ? `${config.apiBase}${e.path}` : e.path;
  const keys = (arg ?? {}) as RequestKeys;
  switch (e.method) {
    case 'GET':
      return dio.get(url, e.keys === 'query' ? keys : undefined);
    case 'POST':
      return dio.post(url, e.keys === 'body' ? keys : undefined);
    case 'PUT':
      return dio.put(keys);
    case 'DELETE': {
      // The caller builds the path; an address of its own, or an id that steps out of its
      // segment, would carry the session to another endpoint.
      const path = String(arg ?? '');
      if (!isOneSegmentUnder(e.path, path)) return Promise.reject(new Error(`not a ${e.path} path: ${path}`));
      return dio.delete(path);
    }
  }
}

async function call(name: EndpointName, arg: unknown): Promise<ApiReply> {
  const e: Endpoint = endpoints[name];
  const reply = (await send(e, arg)) as ApiReply;
  const central = e.central ?? 'all';
  if (central === 'none') return reply;
  if (reply.tag === ResultCode.frozen || reply.tag === ResultCode.cancelling) {
    banResponse(reply);
  } else if (reply.tag === ResultCode.sessionExpired && central === 'all') {
    void reloginResponse();
  }
  return reply;
}

function build(): ZelphApiMethods {
  const api: Record<string, (arg?: unknown) => Promise<ApiReply>> = {};
  for (const name of Object.keys(endpoints) as EndpointName[]) {
    api[name] = (arg?: unknown) => call(name, arg);
  }
  return api as unknown as ZelphApiMethods;
}

/** The API facade: `ZelphApi.getUserInfo({})` and the rest, named as the endpoint table. */
export const ZelphApi: ZelphApiMethods = build();
