/*
 * Downloads a gift's animation, tells its format from the bytes and plays it with the matching
 * player, vector or sprite. Size limits are checked before a player starts, and any error on the
 * way ends in the still picture. Each step is asynchronous, so the effect tracks whether it is
 * still current and stops a player that became ready too late.
 */
import { useEffect, useRef, useState } from 'react';
import { isWebUrl } from '@/common/utils/addresses';
import { ANIMATION_LIMITS, readAtMost, TooLarge, vectorWithinLimits } from './limits';
import { animationKind } from './sniff';
import { readSpriteFile } from './sprite';
import { playSpriteMovie } from './spritePlayer';
import './giftAnimation.css';
import { log } from '@/common/http/logger';

type Mode = 'loading' | 'vector' | 'sprite' | 'still';

async function download(src: string): Promise<Uint8Array> {
  const controller = new AbortController();
  const res = await fetch(src, { signal: controller.signal });
  if (!res.ok || !res.body) throw new Error(`HTTP ${res.status}`);
  // Refuses early on the declared size. An absent header counts as 0 and an unreadable one as NaN,
  // so both pass here and readAtMost enforces the limit on the bytes received.
  if (Number(res.headers.get('content-length')) > ANIMATION_LIMITS.fileBytes) {
    controller.abort();
    throw new TooLarge('file too large');
  }
  return readAtMost(res.body, ANIMATION_LIMITS.fileBytes);
}

/**
 * Loads the player on first use and returns the function that destroys the animation; later
 * failures are reported through onFail.
 */
async function playVector(container: HTMLElement, data: Record<string, unknown>, onFail: () => void) {
  // The light build: SVG renderer only, and no expression evaluation.
  const { default: lottie } = await import('lottie-web/build/player/lottie_light');
  const anim = lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop: false,
    autoplay: true,
    animationData: data,
  });
  anim.addEventListener('data_failed', onFail);
  anim.addEventListener('error', onFail);
  return () => anim.destroy();
}

export interface GiftAnimationProps {
  /** Address of the animation file, of either format. */
  src: string;
  /** The gift's still picture, shown when the animation cannot be played. */
  still?: string;
  size?: number;
}

/** Plays a gift's animation once; anything unplayable shows the still picture instead. */
export function GiftAnimation({ src, still = '', size = 260 }: GiftAnimationProps) {
  const [mode, setMode] = useState<Mode>('loading');
  const vectorBox = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    // Clears stop after calling it, so the cleanup does not stop the same player twice.
    const fallBack = () => {
      stop?.();
      stop = undefined;
      if (live) setMode('still');
    };
    (async () => {
      // Addresses arrive in other users' messages: only web addresses are fetched.
      if (!isWebUrl(src)) throw new Error('not a web address');
      const bytes = await download(src);
      const file = animationKind(bytes);
      // The component may have unmounted or src changed during the download; nothing is started
      // then.
      if (!live) return;
      if (file.kind === 'vector' && !vectorWithinLimits(file.data)) throw new TooLarge('vector too large');
      if (file.kind === 'vector' && vectorBox.current) {
        stop = await playVector(vectorBox.current, file.data, fallBack);
      } else if (file.kind === 'sprite' && canvas.current) {
        const movie = await readSpriteFile(bytes);
        if (!live) return;
        stop = await playSpriteMovie(canvas.current, movie);
      } else {
        throw new Error('not an animation file');
      }
      // If the cleanup ran while the player was starting, it had no stop to call yet, so the
      // player is stopped here.
      if (!live) stop();
      else setMode(file.kind);
    })().catch((e: unknown) => {
      log.debug(`-- gift animation not played -- ${e instanceof Error ? e.message : String(e)}`);
      fallBack();
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [src]);

  // Both layers stay mounted in every mode, because the effect needs their refs before it knows
  // the file's kind.
  return (
    <div
      className="zelph-gift-anim"
      style={{ width: size, height: size }}
      data-testid="gift.animation"
      data-mode={mode}
    >
      <div
        ref={vectorBox}
        className="zelph-gift-anim-layer"
        hidden={mode !== 'vector' && mode !== 'loading'}
      />
      <canvas ref={canvas} className="zelph-gift-anim-layer" hidden={mode !== 'sprite'} />
      {mode === 'still' && isWebUrl(still) ? (
        <img className="zelph-gift-anim-layer" src={still} alt="" />
      ) : null}
    </div>
  );
}
