// Demo handlers typed against the app's endpoint tables: verb and path come from the table,
// so a handler cannot drift from what the client sends.
import { endpoints, requestEndpoints, type EndpointName, type RequestName } from '@/api/endpoints';
import { demoRoute, demoRoutePrefix, type DemoContext, type RouteOptions } from './route';

export interface DemoApiContext extends DemoContext {
  /** The request keys wherever the endpoint puts them (body or query). */
  keys: Record<string, unknown>;
  /** For paths that end in an id: the text after the table's path and "/", decoded. */
  id: string;
}

export type DemoApiHandler = (ctx: DemoApiContext) => Response | Promise<Response>;

function wrap(keysInQuery: boolean, prefix: string, handler: DemoApiHandler) {
  return (ctx: DemoContext) => {
    const rest = ctx.path.slice(prefix.length).replace(/^\//, '');
    let id = rest;
    try {
      id = decodeURIComponent(rest);
    } catch {
      // keep the raw text
    }
    const keys = keysInQuery ? Object.fromEntries(ctx.query.entries()) : ctx.body;
    return handler({ ...ctx, keys, id });
  };
}

/** Serves one facade endpoint: `demoApi('getUserInfo', ({ user }) => ok(...))`. */
export function demoApi(name: EndpointName, handler: DemoApiHandler, options?: RouteOptions): void {
  const e = endpoints[name];
  const inQuery = e.method === 'GET' || e.method === 'PUT';
  if (e.keys === 'path') demoRoutePrefix(e.method, e.path, wrap(inQuery, e.path, handler), options);
  else demoRoute(e.method, e.path, wrap(inQuery, e.path, handler), options);
}

/** Serves one callback-style request of `HttpRequest`. */
export function demoRequest(name: RequestName, handler: DemoApiHandler, options?: RouteOptions): void {
  const e = requestEndpoints[name];
  const withId = 'withId' in e && e.withId;
  if (withId)
    demoRoutePrefix(e.method, `${e.path}/`, wrap(e.method === 'GET', `${e.path}/`, handler), options);
  else demoRoute(e.method, e.path, wrap(e.method === 'GET', e.path, handler), options);
}
