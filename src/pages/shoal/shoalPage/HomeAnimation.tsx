import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { asset } from '@/assets';
import { log } from '@/common/http/logger';
import { useStackEntry } from '@/common/routers/hooks';
import { nav } from '@/common/routers/navigator';

const ANIMATION = 'asset/zelphHomePage.json';

interface Player {
  play(): void;
  pause(): void;
  destroy(): void;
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
