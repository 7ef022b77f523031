import { setupWorker } from 'msw/browser';
import { exposeTestControls } from '@/platform/testControls';
import { demoControls } from './controls';
import { demoHandlers } from './handlers';
import { startPeers } from './peers';

/** Starts the demo backend in the browser's service worker. */
export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(...demoHandlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  exposeTestControls('demo', demoControls);
  startPeers();
  // The chat opens from here in journeys; its chunk loads only when asked.
  exposeTestControls('chat', {
    open: (peerID: string) => import('@/chat/openChat').then((m) => m.openChatWith(peerID)),
  });
}
