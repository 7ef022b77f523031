// Test-only helpers of the Me-tab pages: open a route on the real table, hold API replies
// and release them in any order.
import { configure, render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { VirtuosoMockContext } from 'react-virtuoso';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { freshStore } from '@/test/utils';
import { demoServer } from '@demo/node';
import { setUpSignInTest } from '@/pages/loginAndRegister/shared/testSupport';
import type { Platform } from '@/platform';

// A loaded machine can take more than a second to draw a lazy page.
configure({ asyncUtilTimeout: 4000 });

/** Signed in as the seeded 10001, with the real route table. */
export async function setUpMyCenterTest(platform: Partial<Platform> = {}): Promise<void> {
  setUpSignInTest(platform);
  await freshStore({ token: 'demo-seed-10001', new: '2', userId: '10001' });
}

/** Pushes the route and draws the stack; lists lay out as if 60-high rows in a tall screen. */
export function openRoute(route: string, args?: unknown) {
  void nav.toNamed(route, { arguments: args });
  return render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
      <NavigatorHost />
    </VirtuosoMockContext.Provider>,
  );
}

export interface HeldRequest {
  body: Record<string, unknown>;
  reply(envelope: unknown): void;
}

/** Every request to the path waits until the test replies to it. */
export function holdApi(path: string): HeldRequest[] {
  const held: HeldRequest[] = [];
  demoServer.use(
    http.post(`*/demo-api${path}`, async ({ request }) => {
      const text = await request.text();
      const body = (text ? JSON.parse(text) : {}) as Record<string, unknown>;
      return new Promise<Response>((resolve) => {
        held.push({ body, reply: (envelope) => resolve(HttpResponse.json(envelope as never)) });
      });
    }),
  );
  return held;
}

/** Replies to every request to the path with this envelope, counting them. */
export function answerApi(path: string, envelope: unknown) {
  const bodies: Record<string, unknown>[] = [];
  demoServer.use(
    http.post(`*/demo-api${path}`, async ({ request }) => {
      const text = await request.text();
      const body = (text ? JSON.parse(text) : {}) as Record<string, unknown>;
      bodies.push(body);
      return HttpResponse.json(envelope as never);
    }),
  );
  return bodies;
}
