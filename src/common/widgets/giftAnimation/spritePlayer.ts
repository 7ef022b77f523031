/*
 * Draws a decoded movie on a canvas, timed by the clock rather than by counting screen refreshes.
 * The embedded pictures are all loaded first, so a single unreadable or oversized one rejects the
 * whole playback before the canvas is touched. After that an animation-frame loop works out the
 * current frame and redraws it, ending by itself at the last. The object URLs live until the
 * returned stop function is called.
 */
import { ANIMATION_LIMITS, TooLarge } from './limits';
import { imageType, type SpriteMovie } from './sprite';

/**
 * Resolves with the picture and its object URL, which the caller must then revoke; on failure the
 * URL is revoked here.
 */
function loadImage(data: Uint8Array): Promise<{ image: HTMLImageElement; url: string }> {
  const url = URL.createObjectURL(new Blob([data as BlobPart], { type: imageType(data) }));
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      // The header gives the size before the pixels are decoded: a huge picture is never drawn.
      if (image.naturalWidth > ANIMATION_LIMITS.side || image.naturalHeight > ANIMATION_LIMITS.side) {
        URL.revokeObjectURL(url);
        reject(new TooLarge('sprite image too large'));
      } else resolve({ image, url });
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('sprite image unreadable'));
    };
    image.src = url;
  });
}

/** Plays a movie once on the canvas and holds its last frame; the returned function stops it. */
export async function playSpriteMovie(canvas: HTMLCanvasElement, movie: SpriteMovie): Promise<() => void> {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  const loaded = await Promise.all(
    [...movie.images].map(async ([key, data]) => [key, await loadImage(data)] as const),
  );
  const images = new Map(loaded.map(([key, l]) => [key, l.image]));
  const dpr = window.devicePixelRatio || 1;
  canvas.width = Math.round(movie.width * dpr);
  canvas.height = Math.round(movie.height * dpr);

  const draw = (index: number) => {
    // The last sprite's transform and alpha are still set; without the reset the clear would cover
    // the wrong area.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    for (const sprite of movie.sprites) {
      const frame = sprite.frames[index];
      const image = images.get(sprite.imageKey);
      // A sprite whose frame list has ended, or whose key has no picture, is left out of this
      // frame.
      if (!frame || !image || frame.alpha <= 0) continue;
      const [a, b, c, d, tx, ty] = frame.transform;
      ctx.globalAlpha = Math.min(1, frame.alpha);
      // Movie units are scaled to device pixels here, matching the canvas size: at a ratio of 2, a
      // tx of 10 moves 20 pixels.
      ctx.setTransform(a * dpr, b * dpr, c * dpr, d * dpr, tx * dpr, ty * dpr);
      const { x, y, width, height } = frame.layout;
      ctx.drawImage(image, x, y, width, height);
    }
  };

  let raf = 0;
  const start = performance.now();
  const tick = (now: number) => {
    // At 20 frames a second, 430 ms gives 8.6, so frame 8. A slow screen skips frames instead of
    // lengthening the movie.
    const index = Math.min(movie.frames - 1, Math.floor(((now - start) * movie.fps) / 1000));
    draw(index);
    if (index < movie.frames - 1) raf = requestAnimationFrame(tick);
  };
  draw(0);
  raf = requestAnimationFrame(tick);
  // Needed even after the movie has ended, since the loop's end does not revoke the URLs.
  return () => {
    cancelAnimationFrame(raf);
    for (const [, l] of loaded) URL.revokeObjectURL(l.url);
  };
}
