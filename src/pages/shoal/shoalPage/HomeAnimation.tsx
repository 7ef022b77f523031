import { useEffect, useRef } from 'react';
import { asset } from '@/assets';
import { log } from '@/common/http/logger';

const ANIMATION = 'asset/zelphHomePage.json';

/** The tab's looping sea: a vector animation stretched over the whole screen. */
export function HomeAnimation() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const path = asset(ANIMATION);
    const el = box.current;
    if (!el || path === '') return;
    let anim: { destroy(): void } | undefined;
    let gone = false;
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (gone) return;
        anim = lottie.loadAnimation({
          container: el,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path,
          rendererSettings: { preserveAspectRatio: 'none' },
        });
      })
      .catch((e: unknown) => log.error('-- 首页动画加载失败 -- ', e));
    return () => {
      gone = true;
      anim?.destroy();
    };
  }, []);
  return <div ref={box} className="shoal-animation" aria-hidden />;
}
