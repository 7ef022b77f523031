import { DioUtil } from '@/common/http/DioUtil';
import { exposeTestControls } from '@/platform/testControls';
import { inPageAdapter } from './inPageAdapter';

// A task of its own for each part: started beside the first page, the backend's code is
// compiled and run in short tasks, not in one long one.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Our worker in front of MSW's, told which paths the handlers answer; it lets the rest pass. */
function workerUrl(paths: string[]): string {
  const answer = new URLSearchParams(paths.map((path) => ['answer', path]));
  return `${import.meta.env.BASE_URL}demoServiceWorker.js?${answer}`;
}

/** Starts the demo backend in the browser's service worker. */
export async function startDemoBackend(): Promise<void> {
  const { setupWorker } = await import('msw/browser');
  await nextTask();
  const { demoHandlers, demoPaths } = await import('./handlers');
  await nextTask();
  const worker = setupWorker(...demoHandlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: workerUrl(demoPaths) },
  });
  DioUtil.instance.client.defaults.adapter = inPageAdapter(demoHandlers);
  await nextTask();
  const [{ demoControls }, { startPeers }] = await Promise.all([import('./controls'), import('./peers')]);
  exposeTestControls('demo', demoControls);
  startPeers();
  // The chat opens from here in journeys; its chunk loads only when asked.
  exposeTestControls('chat', {
    open: (peerID: string) => import('@/chat/openChat').then((m) => m.openChatWith(peerID)),
  });
}
