// Vector-animation files for the demo's gifts: a burst ring and a star that pops and fades.

const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
/**
 * One keyframe: at frame t the value is s, with the same easing for each.
 */
const key = (t: number, s: number[]) => ({ t, s, ...ease });

/**
 * Needs the "#rrggbb" form. "#e8365d" gives 232, 54 and 93, so about 0.91, 0.21 and 0.36, with
 * alpha 1.
 */
function rgb(hex: string): [number, number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
}

/**
 * Changes nothing, but a shape group is expected to end with its transform.
 */
function transform() {
  return {
    ty: 'tr',
    p: { a: 0, k: [0, 0] },
    a: { a: 0, k: [0, 0] },
    s: { a: 0, k: [100, 100] },
    r: { a: 0, k: 0 },
    o: { a: 0, k: 100 },
  };
}

/**
 * Centres the layer on the 300 by 300 canvas. The caller's ks is spread last, so it adds to these
 * defaults or replaces them.
 */
function layer(ind: number, shapes: unknown[], ks: Record<string, unknown>) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: `layer${ind}`,
    sr: 1,
    ao: 0,
    ip: 0,
    op: 60,
    st: 0,
    bm: 0,
    ks: { a: { a: 0, k: [0, 0, 0] }, p: { a: 0, k: [150, 150, 0] }, ...ks },
    shapes,
  };
}

export function giftLottie(colour: string): Record<string, unknown> {
  const c = rgb(colour);
  // Fades in by frame 8, overshoots to 112 percent at frame 14, settles at 22 and is gone by 59.
  const star = layer(
    1,
    [
      {
        ty: 'gr',
        it: [
          {
            ty: 'sr',
            sy: 1,
            d: 1,
            pt: { a: 0, k: 5 },
            p: { a: 0, k: [0, 0] },
            r: { a: 0, k: 0 },
            ir: { a: 0, k: 42 },
            is: { a: 0, k: 0 },
            or: { a: 0, k: 96 },
            os: { a: 0, k: 0 },
          },
          { ty: 'fl', c: { a: 0, k: c }, o: { a: 0, k: 100 }, r: 1 },
          transform(),
        ],
      },
    ],
    {
      o: { a: 1, k: [key(0, [0]), key(8, [100]), key(48, [100]), key(59, [0])] },
      r: { a: 1, k: [key(0, [-30]), key(59, [30])] },
      s: {
        a: 1,
        k: [
          key(0, [20, 20, 100]),
          key(14, [112, 112, 100]),
          key(22, [100, 100, 100]),
          key(59, [100, 100, 100]),
        ],
      },
    },
  );
  // Grows from 60 to 280 wide, inside the canvas, while fading out over the first 30 frames.
  const ring = layer(
    2,
    [
      {
        ty: 'gr',
        it: [
          { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [200, 200] } },
          { ty: 'st', c: { a: 0, k: c }, o: { a: 0, k: 100 }, w: { a: 0, k: 8 }, lc: 2, lj: 2 },
          transform(),
        ],
      },
    ],
    {
      o: { a: 1, k: [key(0, [100]), key(30, [0])] },
      r: { a: 0, k: 0 },
      s: { a: 1, k: [key(0, [30, 30, 100]), key(30, [140, 140, 100])] },
    },
  );
  // 60 frames at 30 a second play for two seconds. The star is listed first, which puts it above
  // the ring.
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 60,
    w: 300,
    h: 300,
    nm: 'gift',
    ddd: 0,
    assets: [],
    layers: [star, ring],
  };
}
