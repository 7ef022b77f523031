// Test helpers: answer every API request with one handler and keep what was sent.
import { http, HttpResponse } from 'msw';
import { demoServer } from '@demo/node';

export interface Sent {
  method: string;
  /** The path after the API base, as sent. */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  bodyText: string;
}

export type Answer = (sent: Sent) => unknown;

/** Every API request gets `answer` (a Response, or a value sent as JSON). */
export function serveApi(answer: Answer): Sent[] {
  const sent: Sent[] = [];
  demoServer.use(
    http.all('*/demo-api/*', async ({ request }) => {
      const url = new URL(request.url);
      const s: Sent = {
        method: request.method,
        path: url.pathname.replace(/^.*?\/demo-api/, ''),
        query: url.searchParams,
        headers: Object.fromEntries(request.headers.entries()),
        bodyText: request.method === 'GET' ? '' : await request.text(),
      };
      sent.push(s);
      const a = await answer(s);
      return a instanceof Response ? a : HttpResponse.json(a as never);
    }),
  );
  return sent;
}

export function envelope(
  tag: unknown,
  tip = '',
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return { tag, tip, obj: null, ...extra };
}
