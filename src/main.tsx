import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { unstable_forceFrameRate } from 'scheduler';
import { MyHomePage } from './App';
import { backendReady, setBackendStarter } from './common/http/backendReady';
import { Global } from './global';
import { connectHistory } from './common/routers/history';
import { nav } from './common/routers/navigator';
import { RouteNames } from './common/routers/routeNames';
import { notFoundRoute, routeDefs } from '@/pages/routePages';
import { installAntdRender } from './common/utils/renderShim';
import './styles.css';

async function main(): Promise<void> {
  installAntdRender();
  // Without an API server the demo backend answers inside the browser; never in a real build.
  if (!import.meta.env.VITE_API_BASE) {
    setBackendStarter(() => import('../demo/browser').then((demo) => demo.startDemoBackend()));
    window.addEventListener('load', () => setTimeout(() => void backendReady(), 1500), { once: true });
  }
  await Global.init();
  nav.register(routeDefs());
  nav.notFound = notFoundRoute;
  nav.offAllNamed(RouteNames.splash);
  connectHistory(nav);
  // Deferred draws yield to the page every 25 ms, not every 5: on a slow phone each yield costs
  // a frame, and a page drawn in 5 ms slices took twice as long to show.
  unstable_forceFrameRate(40);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyHomePage />
    </StrictMode>,
  );
}

void main();
