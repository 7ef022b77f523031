// The library's own files, not its index: the index would bring every component to the first page.
import 'antd-mobile/es/global';
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, type ReactNode } from 'react';
import { NavigatorHost } from './common/routers/NavigatorHost';
import { nav } from './common/routers/navigator';
import { FToastHost } from './common/utils/fToast';
import { getPlatform } from './platform';
import { CallView } from './platform/calls/CallView';
import { installVideoAreaLayers } from '@/chat/call/videoAreaLayers';
import { setImPermissionCheck } from './platform/im/browser';

const rootHooks: (() => void)[] = [];
let rootStarted = false;

/** Work the root view does once for the life of the app (the chat kit's services join here). */
export function addRootStartHook(hook: () => void): void {
  rootHooks.push(hook);
}

function runRootHooksOnce(): void {
  if (rootStarted) return;
  rootStarted = true;
  for (const hook of rootHooks) hook();
}

/** Overlays that live above every page: the loading indicator and the toast queue. */
const overlays: (() => ReactNode)[] = [];
export function addRootOverlay(render: () => ReactNode): void {
  overlays.push(render);
}
addRootOverlay(() => <FToastHost />);
addRootOverlay(() => <CallView />);
installVideoAreaLayers();
// The messaging layer asks through the chat kit's routine: its reason first, then the system.
// The dialog's code loads with the first call that asks.
setImPermissionCheck((kind) => import('@/chat/kit/permission').then((m) => m.checkKitPermission(kind)));
// The calls kit follows the app's pages (its floating window) through the one observer.
nav.addObserver((event) => getPlatform().calls.navigatorObserver(event));
// The chat kit's services are set up once, before any page is built.
addRootStartHook(() => {
  const { kit } = getPlatform().im;
  kit.setLanguage('zh-Hans');
  kit.soundPlayer.init();
});

export function MyHomePage() {
  runRootHooksOnce();
  useEffect(() => {
    document.title = 'Zelphnoria';
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <div className="zelph-app">
        <NavigatorHost navigator={nav} />
        {overlays.map((render, i) => (
          <div key={i}>{render()}</div>
        ))}
      </div>
    </ConfigProvider>
  );
}
