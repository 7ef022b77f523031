/**
 * What one gift animation may take. Gift messages come from other users, and a small file can
 * inflate to gigabytes: past any of these the animation is not played.
 */
export const ANIMATION_LIMITS = {
  /** The file as downloaded. */
  fileBytes: 4 * 1024 * 1024,
  /** A sprite movie once inflated. */
  inflatedBytes: 16 * 1024 * 1024,
  frames: 600,
  /** Sprites (layers) of one movie. */
  sprites: 200,
  /** Width or height of the movie, the vector scene and each picture in it. */
  side: 2048,
} as const;

export class TooLarge extends Error {}

/** Reads a stream whole, giving up (and cancelling it) once it passes `max` bytes. */
export async function readAtMost(stream: ReadableStream<Uint8Array>, max: number): Promise<Uint8Array> {
  const reader = stream.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > max) {
      await reader.cancel().catch(() => undefined);
      throw new TooLarge(`more than ${max} bytes`);
    }
    parts.push(value);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.byteLength;
  }
  return out;
}

/** A vector scene within the frame and size limits. */
export function vectorWithinLimits(data: Record<string, unknown>): boolean {
  const { w, h, ip, op } = data as { w: number; h: number; ip?: unknown; op?: unknown };
  const frames = Number(op ?? 0) - Number(ip ?? 0);
  return (
    w > 0 &&
    h > 0 &&
    w <= ANIMATION_LIMITS.side &&
    h <= ANIMATION_LIMITS.side &&
    Number.isFinite(frames) &&
    frames <= ANIMATION_LIMITS.frames
  );
}
