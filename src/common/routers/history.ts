import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { PageNavigator } from './navigator';

/**
 * Mirrors the top route in the address bar as a hash and turns the browser's and the
 * phone's back action into `systemBack()`. One guard entry in the history catches the back
 * button; the page stack itself is ours.
 */
export function connectHistory(navigator: PageNavigator): () => void {
  const mirror = () => {
    const hash = `#${navigator.currentRoute}`;
    if (window.location.hash !== hash) history.replaceState({ zelph: 'guard' }, '', hash);
  };
  history.replaceState({ zelph: 'base' }, '', window.location.href);
  history.pushState({ zelph: 'guard' }, '', window.location.href);
  const stopObserving = navigator.addObserver(() => queueMicrotask(mirror));
  const onPop = () => {
    navigator.systemBack();
    history.pushState({ zelph: 'guard' }, '', `#${navigator.currentRoute}`);
  };
  window.addEventListener('popstate', onPop);
  let removeBackButton: (() => void) | undefined;
  if (Capacitor.isNativePlatform()) {
    const sub = App.addListener('backButton', () => {
      const top = navigator.top;
      if (navigator.systemBack()) return;
      if (top && !top.refuseBack && navigator.stack.length === 1) void App.exitApp();
    });
    removeBackButton = () => void sub.then((s) => s.remove());
  }
  mirror();
  return () => {
    stopObserving();
    window.removeEventListener('popstate', onPop);
    removeBackButton?.();
  };
}
