import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { webcrypto } from 'node:crypto';
import { cleanup, configure } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { installAntdRender } from '@/common/utils/renderShim';
import { demoServer } from '@demo/node';

if (!globalThis.crypto?.subtle) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}

installAntdRender();

// jsdom has no pointer capture, which the sheets' drag handling asks for.
for (const name of ['setPointerCapture', 'releasePointerCapture'] as const) {
  if (!(name in Element.prototype))
    Object.defineProperty(Element.prototype, name, { value: () => undefined, configurable: true });
}
if (!('hasPointerCapture' in Element.prototype))
  Object.defineProperty(Element.prototype, 'hasPointerCapture', { value: () => false, configurable: true });

// A loaded machine renders lazily loaded pages far slower than the 1 s default allows; a
// passing test waits no longer for it.
configure({ asyncUtilTimeout: 10_000 });

// jsdom measures nothing; virtualised lists only need the observer to exist.
if (!('ResizeObserver' in globalThis)) {
  class NoResizeObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
  Object.defineProperty(globalThis, 'ResizeObserver', { value: NoResizeObserver, configurable: true });
}

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  demoServer.resetHandlers();
});
// A toast or a sheet a test left behind still renders on the next tick: let it finish while the
// page still exists, or it lands after the environment is gone and fails the run.
afterAll(async () => {
  Toast.clear();
  await new Promise((resolve) => setTimeout(resolve, 50));
  demoServer.close();
});
