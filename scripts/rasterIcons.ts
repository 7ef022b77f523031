import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Plugin } from 'vite';

const QUERY = '?raster';
/** Drawings larger than this (in drawn pixels, about 100 by 100) stay vector only: logos and backgrounds, not icons. */
export const MAX_ICON_AREA = 100 * 100;
/** Bitmap pixels per drawn pixel, at least: sharp on a 3x phone screen. */
const SCALE = 3;
/** The bitmap's longer side, at least: a 14 px icon is often shown at 20 or 24. */
const MIN_PX = 96;

export interface DrawnSize {
  width: number;
  height: number;
}

/** A drawing's own size: its root's width and height, else its view box. */
export function drawnSize(svg: string): DrawnSize | undefined {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0];
  if (!root) return undefined;
  const attr = (name: string) => new RegExp(`\\s${name}="([\\d.]+)(px)?"`).exec(root)?.[1];
  const box = /\sviewBox="([^"]+)"/
    .exec(root)?.[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  const width = Number(attr('width') ?? box?.[2]);
  const height = Number(attr('height') ?? box?.[3]);
  return width > 0 && height > 0 ? { width, height } : undefined;
}

/** The bitmap's width in pixels and its density (bitmap pixels per drawn pixel). */
export function bitmapScale({ width, height }: DrawnSize): { px: number; density: number } {
  const longer = Math.max(width, height);
  const scale = Math.max(SCALE, MIN_PX / longer);
  const px = Math.ceil(width * scale);
  return { px, density: Math.round((px / width) * 1000) / 1000 };
}

/**
 * `icon.svg?raster` is the drawing as a PNG beside it, as a `srcset` entry ("url 4x"), or "" for
 * a large drawing. A drawing in an <img> is laid out and painted on the page's thread each time
 * it first shows, a few times a bitmap's cost on a slow phone; a bitmap is decoded off it.
 * Bitmaps are drawn once per drawing into `cacheDir` (under the root) and go out as assets.
 */
export function rasterIcons(
  root: string,
  { cacheDir = 'node_modules/.cache/zelph-icons', draw = true }: { cacheDir?: string; draw?: boolean } = {},
): Plugin {
  return {
    name: 'zelph-raster-icons',
    enforce: 'pre',
    async load(id) {
      if (!id.endsWith(QUERY)) return undefined;
      const file = id.slice(0, -QUERY.length);
      const svg = readFileSync(file, 'utf8');
      const size = drawnSize(svg);
      if (!draw || !size || size.width * size.height > MAX_ICON_AREA) return 'export default "";';
      const { px, density } = bitmapScale(size);
      const hash = createHash('sha256').update(svg).update(String(px)).digest('hex').slice(0, 12);
      const name = `${basename(file, '.svg')}-${hash}.png`;
      const dir = join(root, cacheDir);
      const out = join(dir, name);
      if (!existsSync(out)) {
        const { Resvg } = await import('@resvg/resvg-js');
        mkdirSync(dir, { recursive: true });
        writeFileSync(out, new Resvg(svg, { fitTo: { mode: 'width', value: px } }).render().asPng());
      }
      return `import url from ${JSON.stringify(`/${cacheDir}/${name}?url`)};\nexport default url + " ${density}x";`;
    },
  };
}
