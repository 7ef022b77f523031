// Sprite-animation files: a zlib-deflated protobuf movie of bitmap sprites, frame by frame.
import { ANIMATION_LIMITS, readAtMost, TooLarge } from './limits';

/**
 * The rectangle the picture is drawn into, before the frame's transform is applied. A frame that
 * carries no layout keeps all four at 0.
 */
export interface SpriteLayout {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** a, b, c, d, tx, ty */
export type SpriteTransform = [number, number, number, number, number, number];

/**
 * One sprite's state in one movie frame. A field absent from the file keeps the default set in
 * frameOf: alpha 0, which the player does not draw, and the identity transform.
 */
export interface SpriteFrame {
  alpha: number;
  layout: SpriteLayout;
  transform: SpriteTransform;
}

/**
 * Sprites name their picture by its key in `images`, so several can share one. Their order is the
 * drawing order, later ones on top. `frames` is the movie's length; a sprite's own list may be
 * shorter.
 */
export interface SpriteMovie {
  version: string;
  width: number;
  height: number;
  fps: number;
  frames: number;
  images: Map<string, Uint8Array>;
  sprites: { imageKey: string; frames: SpriteFrame[] }[];
}

/**
 * One array shared by each frame without a transform of its own, so replace a frame's transform
 * and never write into it.
 */
const IDENTITY: SpriteTransform = [1, 0, 0, 1, 0, 0];

/**
 * A cursor over protobuf bytes. Each read moves `pos` past what it took, so after a tag the value
 * must be read or skipped in full; otherwise the next tag would be read from the middle of that
 * value.
 */
class Reader {
  private pos = 0;
  private readonly view: DataView;

  constructor(private readonly buf: Uint8Array) {
    // Nested messages are views into the larger movie buffer. Without the byte offset, floats
    // would be read from the start of the whole movie.
    this.view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  }

  get done(): boolean {
    return this.pos >= this.buf.length;
  }

  /**
   * Seven bits per byte, lowest group first, until a byte below 0x80: 0xAC 0x02 gives 44 + 2 × 128
   * = 300. It multiplies instead of shifting because shifts work on 32 bits; above 2^53 the result
   * loses precision.
   */
  varint(): number {
    let result = 0;
    let scale = 1;
    for (let i = 0; i < 10; i++) {
      if (this.pos >= this.buf.length) throw new Error('truncated varint');
      const b = this.buf[this.pos++];
      result += (b & 0x7f) * scale;
      if (b < 0x80) return result;
      scale *= 128;
    }
    throw new Error('varint too long');
  }

  /**
   * The low three bits are the wire type, the rest the field number: 0x12 is 18, so field 2, wire
   * type 2.
   */
  tag(): [number, number] {
    const t = this.varint();
    return [Math.floor(t / 8), t & 7];
  }

  bytes(): Uint8Array {
    const len = this.varint();
    // Checked first because subarray would quietly clamp to the end and return a short field. The
    // result is a view, not a copy, so a picture taken this way keeps the whole inflated movie in
    // memory.
    if (this.pos + len > this.buf.length) throw new Error('truncated field');
    const out = this.buf.subarray(this.pos, this.pos + len);
    this.pos += len;
    return out;
  }

  string(): string {
    return new TextDecoder().decode(this.bytes());
  }

  float(): number {
    if (this.pos + 4 > this.buf.length) throw new Error('truncated float');
    // Protobuf floats are little-endian and start at any offset; a DataView can read them
    // unaligned, which a Float32Array cannot.
    const v = this.view.getFloat32(this.pos, true);
    this.pos += 4;
    return v;
  }

  /** A number field whichever way it was written. */
  number(wire: number): number {
    // Any other wire type is skipped and counts as 0, which leaves the cursor on the next tag.
    return wire === 5 ? this.float() : wire === 0 ? this.varint() : (this.skip(wire), 0);
  }

  skip(wire: number): void {
    if (wire === 0) this.varint();
    else if (wire === 1) this.pos += 8;
    else if (wire === 2) this.bytes();
    else if (wire === 5) this.pos += 4;
    else throw new Error(`unsupported wire type ${wire}`);
  }
}

/**
 * Walks one message and hands each field to `each`, which must consume the value exactly once. A
 * repeated field calls it again, so for single values the last one wins.
 */
function fields(buf: Uint8Array, each: (field: number, wire: number, r: Reader) => void): void {
  const r = new Reader(buf);
  while (!r.done) {
    const [field, wire] = r.tag();
    each(field, wire, r);
  }
}

/**
 * Reads a message of numbers into an array, field n into slot n - 1. Absent fields stay 0: a
 * message holding just field 3 = 5, with a count of 4, gives [0, 0, 5, 0].
 */
function numbers(buf: Uint8Array, count: number): number[] {
  const out = new Array<number>(count).fill(0);
  fields(buf, (f, w, r) => {
    if (f >= 1 && f <= count) out[f - 1] = r.number(w);
    else r.skip(w);
  });
  return out;
}

function frameOf(buf: Uint8Array): SpriteFrame {
  const frame: SpriteFrame = { alpha: 0, layout: { x: 0, y: 0, width: 0, height: 0 }, transform: IDENTITY };
  fields(buf, (f, w, r) => {
    if (f === 1) frame.alpha = r.number(w);
    else if (f === 2 && w === 2) {
      const [x, y, width, height] = numbers(r.bytes(), 4);
      frame.layout = { x, y, width, height };
    } else if (f === 3 && w === 2) frame.transform = numbers(r.bytes(), 6) as SpriteTransform;
    else r.skip(w);
  });
  return frame;
}

/** Decodes an inflated movie; vector shapes, mattes and sounds are not read. */
export function decodeSpriteMovie(buf: Uint8Array): SpriteMovie {
  const movie: SpriteMovie = {
    version: '',
    width: 0,
    height: 0,
    fps: 20,
    frames: 0,
    images: new Map(),
    sprites: [],
  };
  fields(buf, (f, w, r) => {
    if (f === 1 && w === 2) movie.version = r.string();
    else if (f === 2 && w === 2) {
      const [width, height, fps, frames] = numbers(r.bytes(), 4);
      // A missing frame rate arrives here as 0, which would hold the player on the first frame, so
      // 20 stands in.
      Object.assign(movie, { width, height, fps: fps || 20, frames });
    } else if (f === 3 && w === 2) {
      let key = '';
      let data: Uint8Array = new Uint8Array();
      fields(r.bytes(), (ef, ew, er) => {
        if (ef === 1 && ew === 2) key = er.string();
        else if (ef === 2 && ew === 2) data = er.bytes();
        else er.skip(ew);
      });
      movie.images.set(key, data);
    } else if (f === 4 && w === 2) {
      // Checked before the sprite is parsed, so decoding stops at the limit instead of building
      // the excess first.
      if (movie.sprites.length >= ANIMATION_LIMITS.sprites) throw new TooLarge('too many sprites');
      const sprite = { imageKey: '', frames: [] as SpriteFrame[] };
      fields(r.bytes(), (sf, sw, sr) => {
        if (sf === 1 && sw === 2) sprite.imageKey = sr.string();
        else if (sf === 2 && sw === 2) {
          if (sprite.frames.length >= ANIMATION_LIMITS.frames) throw new TooLarge('too many frames');
          sprite.frames.push(frameOf(sr.bytes()));
        } else sr.skip(sw);
      });
      movie.sprites.push(sprite);
    } else r.skip(w);
  });
  // Written as a negated "greater than" so that NaN, which a float field can hold, is refused
  // along with zero and negative sizes.
  if (!(movie.width > 0 && movie.height > 0 && movie.frames > 0)) throw new Error('not a sprite movie');
  const { frames, side } = ANIMATION_LIMITS;
  if (movie.frames > frames || movie.width > side || movie.height > side) throw new TooLarge('movie too large');
  return movie;
}

/** Inflates a movie, stopping once it passes the inflated-size limit. */
export function inflate(bytes: Uint8Array): Promise<Uint8Array> {
  // 'deflate' here means deflate inside a zlib wrapper, the header animationKind tests for.
  // Inflating as a stream lets readAtMost cancel midway instead of holding the full output.
  const stream = new Response(bytes as BodyInit).body!.pipeThrough(new DecompressionStream('deflate'));
  return readAtMost(stream, ANIMATION_LIMITS.inflatedBytes);
}

export async function readSpriteFile(bytes: Uint8Array): Promise<SpriteMovie> {
  return decodeSpriteMovie(await inflate(bytes));
}

/** The picture type of an embedded image, from its first bytes. */
export function imageType(data: Uint8Array): string {
  const head = Array.from(data.subarray(0, 12));
  if (head[0] === 0x89 && head[1] === 0x50 && head[2] === 0x4e && head[3] === 0x47) return 'image/png';
  if (head[0] === 0xff && head[1] === 0xd8) return 'image/jpeg';
  if (head[0] === 0x47 && head[1] === 0x49 && head[2] === 0x46) return 'image/gif';
  // WebP sits in a RIFF container: four bytes of "RIFF", four of length, then the name at offset
  // 8.
  if (String.fromCharCode(...head.slice(8, 12)) === 'WEBP') return 'image/webp';
  const text = new TextDecoder().decode(data.subarray(0, 256)).trimStart();
  if (text.startsWith('<svg') || text.startsWith('<?xml')) return 'image/svg+xml';
  return 'image/png';
}
