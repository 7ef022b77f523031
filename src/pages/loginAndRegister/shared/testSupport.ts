// Test-only helpers of the sign-in pages: the real route table, scripted API replies and a
// log of what the app sent.
import { http, HttpResponse } from 'msw';
import { nav, preloadRoutes } from '@/common/routers/navigator';
import { routeDefs } from '@/pages/routePages';
import { DioUtil } from '@/common/http/DioUtil';
import { demoServer } from '@demo/node';
import { resetPlatform, setPlatform, type Platform } from '@/platform';
import { resetApp } from '@/test/utils';

// Every page's chunk is loaded up front, so a pushed page's controller exists at once.
const routes = routeDefs();
await preloadRoutes(routes);

export function setUpSignInTest(platform: Partial<Platform> = {}): void {
  resetApp();
  resetPlatform();
  setPlatform(platform);
  DioUtil.reset();
  nav.register(routes);
}

export interface SentRequest {
  path: string;
  body: Record<string, unknown>;
  headers: Headers;
}

/** Records every API request (the demo backend still answers unless `reply` is given). */
export function recordApi(path: string, reply?: (body: Record<string, unknown>) => unknown): SentRequest[] {
  const sent: SentRequest[] = [];
  demoServer.use(
    http.post(`*/demo-api${path}`, async ({ request }) => {
      const text = await request.clone().text();
      const body = (text ? JSON.parse(text) : {}) as Record<string, unknown>;
      sent.push({ path, body, headers: request.headers });
      if (!reply) return undefined; // fall through to the demo backend
      const r = reply(body);
      return r instanceof Response ? r : HttpResponse.json(r as never);
    }),
  );
  return sent;
}

export const stackNames = (): string[] => nav.stack.map((e) => e.name);
