/** One gift of the gift list (the `objs` of "/zelph/coral/selectAll"). */
export interface CoralGift {
  /** Sent back as the request key `id`; its text is the gift message's id. */
  id: number | string;
  /** The gift's picture. */
  tUrl: string;
  gName: string;
  /** Price in fish food. */
  gPrice: number | string;
  /** The gift's animation file. */
  gImgUrl: string;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The gift list of a reply's payload; anything that is not a record is left out. */
export function coralGifts(obj: unknown): CoralGift[] {
  const objs = (obj as { objs?: unknown } | null | undefined)?.objs;
  if (!Array.isArray(objs)) return [];
  return objs
    .filter((g): g is Record<string, unknown> => typeof g === 'object' && g !== null)
    .map((g) => ({
      id: g.id as number | string,
      tUrl: text(g.tUrl),
      gName: text(g.gName),
      gPrice: g.gPrice as number | string,
      gImgUrl: text(g.gImgUrl),
    }));
}
