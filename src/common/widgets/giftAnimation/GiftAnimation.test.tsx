/*
 * Covers the path of a gift animation from raw bytes to what is displayed: telling the kind,
 * decoding sprite files, and the component's choice between player and still picture. Both players
 * are mocked, so the component tests check what a player was given and which mode resulted, not
 * any drawing. Sprite files are built by the demo writer, which lets the limit tests make movies
 * of an exact size.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { config } from '@/config';
import { giftLottie } from '@demo/gifts/lottie';
import { deflate, encodeMovie, giftSpriteFile, type SpriteFrame } from '@demo/gifts/svgaWrite';
import { GiftAnimation } from './GiftAnimation';
import { animationKind } from './sniff';
import { ANIMATION_LIMITS } from './limits';
import { readSpriteFile } from './sprite';

/**
 * vi.mock is lifted above the imports, so the mocks its factories use must be created by
 * vi.hoisted.
 */
const lottie = vi.hoisted(() => ({ loadAnimation: vi.fn() }));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: lottie }));
const sprites = vi.hoisted(() => ({ playSpriteMovie: vi.fn() }));
vi.mock('./spritePlayer', () => sprites);

const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>');
const text = (s: string) => new TextEncoder().encode(s);

describe('animationKind', () => {
  it.each<[string, () => Promise<Uint8Array> | Uint8Array, string]>([
    ['a vector animation', () => text(`\n ${JSON.stringify(giftLottie('#ff0000'))}`), 'vector'],
    ['a sprite animation', async () => new Uint8Array(await giftSpriteFile(svg)), 'sprite'],
    [
      'a zip archive of the older sprite format',
      () => Uint8Array.from([0x50, 0x4b, 0x03, 0x04, 0, 0]),
      'unknown',
    ],
    ['JSON that is not an animation', () => text('{"layers":"no","w":1,"h":1}'), 'unknown'],
    ['a still picture', () => svg, 'unknown'],
    ['nothing', () => new Uint8Array(), 'unknown'],
  ])('%s', async (_name, bytes, kind) => {
    expect(animationKind(await bytes()).kind).toBe(kind);
  });
});

describe('sprite files', () => {
  // 40 frames at 20 per second make a two-second movie, and the picture's bytes must come back
  // unchanged.
  it('decode to the movie that was written', async () => {
    const movie = await readSpriteFile(new Uint8Array(await giftSpriteFile(svg, 200)));
    expect(movie).toMatchObject({ version: '2.0.0', width: 200, height: 200, fps: 20, frames: 40 });
    expect(Array.from(movie.images.get('gift') ?? [])).toEqual(Array.from(svg));
    const first = movie.sprites[0].frames[0];
    expect(first.alpha).toBe(1);
    expect(first.layout.width).toBeCloseTo(160);
    expect(first.transform[4]).toBe(100);
  });

  it('a truncated file is refused, not half played', async () => {
    const whole = new Uint8Array(await giftSpriteFile(svg));
    await expect(readSpriteFile(whole.subarray(0, whole.length - 40))).rejects.toThrow();
  });
});

describe('GiftAnimation', () => {
  // Each fake player returns what the component needs later: an animation with listeners and
  // destroy, or a promise of a stop function.
  beforeEach(() => {
    lottie.loadAnimation.mockReset().mockReturnValue({ addEventListener: vi.fn(), destroy: vi.fn() });
    sprites.playSpriteMovie.mockReset().mockResolvedValue(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  const still = `${config.storageHost}/gifts/rose.svg`;
  // Read afresh on each call, so waitFor sees the mode change.
  const mode = () => screen.getByTestId('gift.animation').getAttribute('data-mode');

  it('plays a vector file with the light player', async () => {
    render(<GiftAnimation src={`${config.storageHost}/gifts/rose.json`} still={still} />);
    await waitFor(() => expect(mode()).toBe('vector'));
    expect(lottie.loadAnimation.mock.calls[0][0]).toMatchObject({ renderer: 'svg', loop: false });
    expect(lottie.loadAnimation.mock.calls[0][0].animationData.layers).toHaveLength(2);
  });

  it('plays a sprite file on the canvas', async () => {
    render(<GiftAnimation src={`${config.storageHost}/gifts/heart.svga`} still={still} />);
    await waitFor(() => expect(mode()).toBe('sprite'));
    expect(sprites.playSpriteMovie.mock.calls[0][1]).toMatchObject({ frames: 40 });
  });

  // The second row feeds the still SVG itself as the animation: it downloads, but its bytes match
  // neither format.
  it.each([
    ['a missing file', `${config.storageHost}/gifts/none.svga`],
    ['a file that is no animation', still],
    ['an address that is not a web address', 'javascript:alert(1)'],
  ])('shows the still picture for %s', async (_name, src) => {
    render(<GiftAnimation src={src} still={still} />);
    await waitFor(() => expect(mode()).toBe('still'));
    expect(screen.getByTestId('gift.animation').querySelector('img')).toHaveAttribute('src', still);
    expect(lottie.loadAnimation).not.toHaveBeenCalled();
  });

  it('a sprite player that fails falls back to the still picture', async () => {
    sprites.playSpriteMovie.mockRejectedValue(new Error('no 2d canvas'));
    render(<GiftAnimation src={`${config.storageHost}/gifts/heart.svga`} still={still} />);
    await waitFor(() => expect(mode()).toBe('still'));
  });

  const frame: SpriteFrame = { alpha: 1, x: 0, y: 0, width: 10, height: 10, transform: [1, 0, 0, 1, 0, 0] };
  // One frame object fills the whole sprite, so only the width and frame count vary between cases.
  const movie = (width: number, frames: number) =>
    encodeMovie({
      width,
      height: 100,
      fps: 20,
      images: { gift: svg },
      sprites: [{ imageKey: 'gift', frames: new Array<SpriteFrame>(frames).fill(frame) }],
    });
  /** A playable movie carrying a field the reader skips: small on the wire, huge inflated. */
  const bomb = () => {
    // One byte over the inflated limit, so the padding alone exceeds it whatever the movie's own
    // size.
    const padding = ANIMATION_LIMITS.inflatedBytes + 1;
    const len: number[] = [];
    // Writes the length as a protobuf varint, seven bits a byte with the lowest first and the high
    // bit set on all but the last: 300 becomes 0xAC, 0x02.
    for (let v = padding; ; v = Math.floor(v / 128)) {
      if (v <= 0x7f) {
        len.push(v);
        break;
      }
      len.push((v & 0x7f) | 0x80);
    }
    const head = movie(100, 10);
    // Movie, one tag byte, length, then the padding, which stays zero and so deflates to very
    // little.
    const out = new Uint8Array(head.length + 1 + len.length + padding);
    out.set(head);
    // The tag byte holds field number 15 and wire type 2, length-delimited: (15 << 3) | 2 is 122.
    out.set([(15 << 3) | 2, ...len], head.length);
    return out;
  };

  // Each body breaks one limit. The vector scenes are served under a .svga address too, since the
  // kind is read from the bytes and not from the name.
  it.each<[string, () => Promise<ArrayBuffer | Uint8Array>]>([
    ['a download past the file limit', async () => new Uint8Array(ANIMATION_LIMITS.fileBytes + 1)],
    ['a sprite file that inflates past its limit', () => deflate(bomb())],
    ['a sprite movie with too many frames', () => deflate(movie(100, ANIMATION_LIMITS.frames + 1))],
    ['a sprite movie too wide', () => deflate(movie(ANIMATION_LIMITS.side + 1, 10))],
    ['a vector scene too long', async () => text(JSON.stringify({ ...giftLottie('#ff0000'), op: 100_000 }))],
    ['a vector scene too wide', async () => text(JSON.stringify({ ...giftLottie('#ff0000'), w: 100_000 }))],
  ])('skips %s and shows the still picture', async (_name, body) => {
    const bytes = await body();
    // A Response built from bytes sets no content-length, so the oversized download has to be
    // caught while its body is read.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(bytes as BodyInit));
    render(<GiftAnimation src={`${config.storageHost}/gifts/hostile.svga`} still={still} />);
    await waitFor(() => expect(mode()).toBe('still'));
    expect(sprites.playSpriteMovie).not.toHaveBeenCalled();
    expect(lottie.loadAnimation).not.toHaveBeenCalled();
  });

  // The limits are inclusive: a movie exactly at the largest side and frame count still plays.
  it('plays a movie right at the limits', async () => {
    const bytes = await deflate(movie(ANIMATION_LIMITS.side, ANIMATION_LIMITS.frames));
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(bytes));
    render(<GiftAnimation src={`${config.storageHost}/gifts/big.svga`} still={still} />);
    await waitFor(() => expect(mode()).toBe('sprite'));
  });
});
