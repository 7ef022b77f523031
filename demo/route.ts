import { delay, HttpHandler, HttpResponse, matchRequestUrl } from 'msw';
import type { directPaths, endpoints, requestEndpoints } from '@/api/endpoints';
import { fail } from './envelope';
import { faults } from './faults';
import { userById, world, type DemoUser } from './world';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Every path the client can send, from its endpoint tables: a demo route cannot drift from them. */
export type ApiPath =
  | (typeof endpoints)[keyof typeof endpoints]['path']
  | (typeof requestEndpoints)[keyof typeof requestEndpoints]['path']
  | (typeof directPaths)[keyof typeof directPaths];

export interface DemoContext {
  method: Method;
  /** The path after the API base, exactly as sent (double slashes kept). */
  path: string;
  body: Record<string, unknown>;
  query: URLSearchParams;
  token: string;
  /** The signed-in user, from the bearer token. */
  user: DemoUser;
  request: Request;
}

export type DemoHandler = (ctx: DemoContext) => Response | Promise<Response>;

export interface RouteOptions {
  /** Reachable without a session (sign-in, codes). */
  open?: boolean;
  /** Reachable while the account is frozen or cancelling (the ban page's own calls). */
  whileBlocked?: boolean;
}

interface Registered {
  handler: DemoHandler;
  options: RouteOptions;
}

const routes = new Map<string, Registered>();

export function demoRoute(
  method: Method,
  path: ApiPath,
  handler: DemoHandler,
  options: RouteOptions = {},
): void {
  routes.set(`${method} ${path}`, { handler, options });
}

const prefixRoutes: { method: Method; prefix: string; route: Registered }[] = [];

/** A route for paths that end in an id ("/zelph/tencentRTC/queryVideoRTC/20001"); `ctx.path` is the whole path. */
export function demoRoutePrefix(
  method: Method,
  prefix: ApiPath | `${ApiPath}/`,
  handler: DemoHandler,
  options: RouteOptions = {},
): void {
  // As with exact routes, the newest handler of a path wins (tests stand in their own).
  const at = prefixRoutes.findIndex((r) => r.method === method && r.prefix === prefix);
  if (at >= 0) prefixRoutes.splice(at, 1);
  prefixRoutes.push({ method, prefix, route: { handler, options } });
}

function findRoute(method: Method, path: string): Registered | undefined {
  const exact = routes.get(`${method} ${path}`);
  if (exact) return exact;
  let best: { prefix: string; route: Registered } | undefined;
  for (const p of prefixRoutes) {
    if (p.method === method && path.startsWith(p.prefix) && (!best || p.prefix.length > best.prefix.length))
      best = p;
  }
  return best?.route;
}

export function hasDemoRoute(method: Method, path: string): boolean {
  return routes.has(`${method} ${path}`);
}

export const API_PREFIX = '/demo-api';
const TIMEOUT_MS = 12_000;

function bearer(request: Request): string {
  const auth = request.headers.get('authorization') ?? '';
  return auth.startsWith('Bearer ') ? auth.slice(7).trim() : '';
}

/**
 * Bodies the in-page client handed over as text: reading them back through the request's stream
 * cost each request milliseconds on the page's thread.
 */
export const bodyTexts = new WeakMap<Request, string>();

async function readBody(request: Request): Promise<Record<string, unknown> | undefined> {
  if (request.method === 'GET' || request.method === 'DELETE') return {};
  const text = bodyTexts.get(request) ?? (await request.text());
  if (text.trim() === '') return {};
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** Blocked accounts answer every request but their own way out. */
function gate(user: DemoUser, options: RouteOptions): Response | undefined {
  if (options.whileBlocked) return undefined;
  if (user.state === 'frozen') {
    return fail(402, '账号已被冻结', {
      obj: { freezeEndTime: user.freezeEndTime, freezeCause: user.freezeCause },
    });
  }
  if (user.state === 'cancelling') return fail(424, '账号注销中，是否撤销注销？');
  return undefined;
}

async function dispatch(request: Request): Promise<Response> {
  const url = new URL(request.url);
  const at = url.pathname.indexOf(API_PREFIX);
  const path = url.pathname.slice(at + API_PREFIX.length);
  const method = request.method.toUpperCase() as Method;

  const fault = faults.take(path);
  if (fault?.delayMs) await delay(fault.delayMs);
  if (fault) {
    switch (fault.kind) {
      case 'network':
        return HttpResponse.error();
      case 'timeout':
        await delay(TIMEOUT_MS);
        break;
      case 'slow':
        break;
      case 'http':
        return new HttpResponse(null, { status: fault.status ?? 500, statusText: 'Demo Fault' });
      case 'malformed':
        return new HttpResponse('<html>not json</html>', {
          status: 200,
          headers: { 'Content-Type': 'text/html' },
        });
      case 'tag':
        return HttpResponse.json({ tag: fault.tag ?? 500, tip: fault.tip ?? '演示故障', obj: null });
    }
  }

  const route = findRoute(method, path);
  if (!route) return new HttpResponse(null, { status: 404, statusText: 'Not Found' });

  const body = await readBody(request);
  if (body === undefined) return new HttpResponse(null, { status: 400, statusText: 'Bad Request' });
  const token = bearer(request);
  const userId = world.sessions.get(token);
  const user = userId !== undefined ? userById(userId) : undefined;
  if (!route.options.open) {
    if (!user) return fail(401, '登录失效,请重新登录!');
    const blocked = gate(user, route.options);
    if (blocked) return blocked;
  }
  return route.handler({
    method,
    path,
    body,
    query: url.searchParams,
    token,
    user: user as DemoUser,
    request,
  });
}

/**
 * MSW's HTTP handler gathers the page's cookies and its own cookie store for every request that
 * passes the worker (chunks and pictures too), on the page's thread, where it costs a tap tens
 * of milliseconds; the demo backend reads no cookies.
 */
class CookielessHandler extends HttpHandler {
  override async parse(args: Parameters<HttpHandler['parse']>[0]) {
    const path = this.info.path;
    const match =
      typeof path === 'function'
        ? { matches: false, params: {} }
        : matchRequestUrl(new URL(args.request.url), path, args.resolutionContext?.baseUrl);
    return { match, cookies: {} };
  }
}

/** An MSW handler of the demo backend: `http.get(…)` and the like, without the cookie pass. */
export function cookieless(
  method: 'GET' | 'PUT' | RegExp,
  path: string,
  respond: (request: Request) => Response | Promise<Response>,
): HttpHandler {
  return new CookielessHandler(method, path, ({ request }) => respond(request));
}

/** One MSW handler in front of every API route. */
export const apiHandler = cookieless(/.+/, `*${API_PREFIX}/*`, dispatch);
