// Writes sprite-animation files (zlib-deflated protobuf movie) for the demo's gifts.

class Writer {
  /**
   * Holds the encoded bytes in the order of the calls, so the order in which fields are added is
   * the order in the file.
   */
  private parts: number[] = [];

  varint(field: number, value: number): this {
    this.tag(field, 0);
    this.rawVarint(value);
    return this;
  }

  /**
   * Protobuf's wire type 5 is four little-endian bytes, hence the `true` passed to setFloat32.
   */
  float(field: number, value: number): this {
    this.tag(field, 5);
    const b = new Uint8Array(4);
    new DataView(b.buffer).setFloat32(0, value, true);
    this.parts.push(...b);
    return this;
  }

  bytes(field: number, value: Uint8Array): this {
    this.tag(field, 2);
    this.rawVarint(value.length);
    // Pushed one at a time because spreading a whole picture into one call could exceed the
    // engine's argument limit.
    for (const b of value) this.parts.push(b);
    return this;
  }

  /**
   * The length written is that of the UTF-8 bytes, not of the characters.
   */
  string(field: number, value: string): this {
    return this.bytes(field, new TextEncoder().encode(value));
  }

  /**
   * The inner writer is finished first because its length has to precede its bytes; fields added
   * to it afterwards are not carried over.
   */
  message(field: number, w: Writer): this {
    return this.bytes(field, w.finish());
  }

  finish(): Uint8Array {
    return Uint8Array.from(this.parts);
  }

  /**
   * The low three bits hold the wire type and the rest the field number: field 2 with wire type 2
   * gives 18.
   */
  private tag(field: number, wire: number): void {
    this.rawVarint((field << 3) | wire);
  }

  /**
   * Writes seven bits per byte, lowest first, with the high bit set while more follow: 300 becomes
   * 172, 2. The value must be a non-negative integer.
   */
  private rawVarint(v: number): void {
    while (v > 0x7f) {
      this.parts.push((v & 0x7f) | 0x80);
      v = Math.floor(v / 128);
    }
    this.parts.push(v);
  }
}

export interface SpriteFrame {
  alpha: number;
  x: number;
  y: number;
  width: number;
  height: number;
  /** a, b, c, d, tx, ty */
  transform: [number, number, number, number, number, number];
}

export interface MovieSpec {
  width: number;
  height: number;
  fps: number;
  images: Record<string, Uint8Array>;
  sprites: { imageKey: string; frames: SpriteFrame[] }[];
}

export function encodeMovie(spec: MovieSpec): Uint8Array {
  // The longest sprite sets the movie's length. At least one sprite is needed, since Math.max of
  // nothing is -Infinity.
  const frames = Math.max(...spec.sprites.map((s) => s.frames.length));
  const movie = new Writer()
    .string(1, '2.0.0')
    .message(
      2,
      new Writer().float(1, spec.width).float(2, spec.height).varint(3, spec.fps).varint(4, frames),
    );
  for (const [key, data] of Object.entries(spec.images))
    movie.message(3, new Writer().string(1, key).bytes(2, data));
  for (const sprite of spec.sprites) {
    const s = new Writer().string(1, sprite.imageKey);
    for (const f of sprite.frames) {
      const [a, b, c, d, tx, ty] = f.transform;
      s.message(
        2,
        new Writer()
          .float(1, f.alpha)
          .message(2, new Writer().float(1, f.x).float(2, f.y).float(3, f.width).float(4, f.height))
          .message(3, new Writer().float(1, a).float(2, b).float(3, c).float(4, d).float(5, tx).float(6, ty)),
      );
    }
    movie.message(4, s);
  }
  return movie.finish();
}

/**
 * The 'deflate' format includes the zlib wrapper, unlike 'deflate-raw'. The first Response turns
 * the bytes into a stream and the second collects the result.
 */
export async function deflate(bytes: Uint8Array): Promise<ArrayBuffer> {
  const stream = new Response(bytes as BodyInit).body!.pipeThrough(new CompressionStream('deflate'));
  return new Response(stream).arrayBuffer();
}

/** A gift picture that pops in, sways and fades out: the sprite file's bytes. */
export async function giftSpriteFile(picture: Uint8Array, size = 300): Promise<ArrayBuffer> {
  const frames: SpriteFrame[] = [];
  // At the 20 fps given below, 40 frames play for two seconds.
  const total = 40;
  for (let i = 0; i < total; i++) {
    // Dividing by total - 1 makes t reach exactly 1 on the last frame, where the fade ends.
    const t = i / (total - 1);
    // Grows from 0.3 to 1.1 in the first quarter, then settles to 1 at t = 0.35; frame 13 (t =
    // 0.333) gets about 1.017.
    const scale = t < 0.25 ? 0.3 + (t / 0.25) * 0.8 : t < 0.35 ? 1.1 - ((t - 0.25) / 0.1) * 0.1 : 1;
    // Two full sine waves of at most 0.15 radians, so the picture starts and ends upright.
    const angle = Math.sin(t * Math.PI * 4) * 0.15;
    const alpha = t > 0.85 ? 1 - (t - 0.85) / 0.15 : 1;
    const cos = Math.cos(angle) * scale;
    const sin = Math.sin(angle) * scale;
    // The box is centred on the origin and the transform moves it to the middle: for size 300 it
    // runs from -120 to 120, then from 30 to 270 once shifted by 150.
    const half = size / 2;
    // Rotate and scale about the centre of the view box.
    frames.push({
      alpha,
      x: -half * 0.8,
      y: -half * 0.8,
      width: size * 0.8,
      height: size * 0.8,
      transform: [cos, sin, -sin, cos, half, half],
    });
  }
  return deflate(
    encodeMovie({
      width: size,
      height: size,
      fps: 20,
      images: { gift: picture },
      sprites: [{ imageKey: 'gift', frames }],
    }),
  );
}
