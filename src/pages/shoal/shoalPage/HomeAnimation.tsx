import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { asset } from '@/assets';
import { log } from '@/common/http/logger';
import { useStackEntry } from '@/common/routers/hooks';
import { nav } from '@/common/routers/navigator';
import type { SeaCommand } from './seaWorker';

const ANIMATION = 'asset/zelphHomePage.json';

interface Player {
  play(): void;
  pause(): void;
  destroy(): void;
}

// Past twice the screen's size the sea looks no sharper and costs the phone more to draw.
const MAX_PIXEL_RATIO = 2;

/**
 * The sea drawn by a worker on a canvas the page hands over, so its frames never take the page's
 * own thread (drawn there, a phone spent half its time on them). Undefined where the browser
 * cannot hand a canvas over.
 */
function seaInWorker(box: HTMLElement, path: string, play: boolean): Player | undefined {
  if (typeof Worker === 'undefined' || !('transferControlToOffscreen' in HTMLCanvasElement.prototype)) {
    return undefined;
  }
  const ratio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
  const canvas = document.createElement('canvas');
  // The sea is as large as the screen; a tab built hidden has no size of its own yet.
  canvas.width = Math.round((box.offsetWidth || window.innerWidth) * ratio);
  canvas.height = Math.round((box.offsetHeight || window.innerHeight) * ratio);
  canvas.className = 'shoal-animation-canvas';
  box.appendChild(canvas);
  const offscreen = canvas.transferControlToOffscreen();
  const worker = new Worker(new URL('./seaWorker.ts', import.meta.url), { type: 'module' });
  worker.onerror = (e) => log.error('-- 首页动画加载失败 -- ', e.message);
  const send = (command: SeaCommand, transfer: Transferable[] = []) => worker.postMessage(command, transfer);
  send({ type: 'start', canvas: offscreen, url: new URL(path, location.href).href, play }, [offscreen]);
  return {
    play: () => send({ type: 'play' }),
    pause: () => send({ type: 'pause' }),
    destroy: () => {
      worker.terminate();
      canvas.remove();
    },
  };
}

/**
 * The tab's looping sea: a vector animation stretched over the whole screen. It rests while a
 * page covers the tab: drawn unseen, its frames would take the time of the page being opened.
 */
export const HomeAnimation = observer(function HomeAnimation() {
  const box = useRef<HTMLDivElement>(null);
  const entry = useStackEntry();
  const shown = entry === undefined || nav.currentPage === entry;
  const player = useRef<Player | undefined>(undefined);
  const shownNow = useRef(shown);
  shownNow.current = shown;

  useEffect(() => {
    const path = asset(ANIMATION);
    const el = box.current;
    if (!el || path === '') return;
    const inWorker = seaInWorker(el, path, shownNow.current);
    if (inWorker) {
      player.current = inWorker;
      return () => {
        inWorker.destroy();
        player.current = undefined;
      };
    }
    let gone = false;
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (gone) return;
        const anim = lottie.loadAnimation({
          container: el,
          renderer: 'svg',
          loop: true,
          autoplay: shownNow.current,
          path,
          rendererSettings: { preserveAspectRatio: 'none' },
        });
        // The file's own frames (30 a second), not one for every display frame: half the
        // drawing on a phone, the same motion.
        anim.setSubframe(false);
        player.current = anim;
      })
      .catch((e: unknown) => log.error('-- 首页动画加载失败 -- ', e));
    return () => {
      gone = true;
      player.current?.destroy();
      player.current = undefined;
    };
  }, []);

  useEffect(() => {
    if (shown) player.current?.play();
    else player.current?.pause();
  }, [shown]);

  return <div ref={box} className="shoal-animation" aria-hidden />;
});
