// Draws the Shoal tab's sea on a canvas handed over by the page, off the page's thread.
import './workerDocument';
import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light_canvas';

export type SeaCommand =
  | { type: 'start'; canvas: OffscreenCanvas; url: string; play: boolean }
  | { type: 'play' }
  | { type: 'pause' };

let sea: AnimationItem | undefined;
// What the page asked for last: a pause may come while the file is still on its way.
let playing = false;

async function start(canvas: OffscreenCanvas, url: string) {
  const context = canvas.getContext('2d');
  const reply = await fetch(url);
  if (!context || !reply.ok) throw new Error(`sea: ${reply.status}`);
  const animationData: unknown = await reply.json();
  sea = lottie.loadAnimation({
    renderer: 'canvas',
    loop: true,
    autoplay: playing,
    animationData,
    rendererSettings: {
      context: context as unknown as CanvasRenderingContext2D,
      preserveAspectRatio: 'none',
      clearCanvas: true,
      dpr: 1,
    },
  } as Parameters<typeof lottie.loadAnimation>[0]);
  // The file's own frames (30 a second), not one for every display frame.
  sea.setSubframe(false);
}

self.onmessage = (e: MessageEvent<SeaCommand>) => {
  const command = e.data;
  if (command.type === 'start') {
    if (sea) return;
    playing = command.play;
    // Thrown in the worker, it reaches the page's onerror.
    void start(command.canvas, command.url).catch((error: unknown) => {
      setTimeout(() => {
        throw error;
      });
    });
    return;
  }
  playing = command.type === 'play';
  if (playing) sea?.play();
  else sea?.pause();
};
