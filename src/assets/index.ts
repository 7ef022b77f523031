// The app's asset names ("asset/images/tabbar/shoal.png", "images/logo.png") map to our own
// drawings under src/assets/, found by path whatever their file type.
import { log } from '@/common/http/logger';

const files = import.meta.glob<string>('./**/*.{svg,png,webp,jpg,gif,wav,mp3,json,svga}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byStem = new Map<string, string>();
const PREFERENCE = ['svg', 'webp', 'png', 'jpg', 'gif', 'json', 'svga', 'wav', 'mp3'];

for (const [path, url] of Object.entries(files)) {
  const stem = path.replace(/^\.\//, '').replace(/\.[^.]+$/, '');
  const ext = path.slice(path.lastIndexOf('.') + 1);
  const previous = byStem.get(stem);
  const previousExt = previous
    ? Object.keys(files)
        .find((p) => files[p] === previous)
        ?.split('.')
        .pop()
    : undefined;
  if (!previous || PREFERENCE.indexOf(ext) < PREFERENCE.indexOf(previousExt ?? '')) byStem.set(stem, url);
}

// Each small drawing's PNG twin as a `srcset` entry ("url 3x"); "" where a drawing has none.
const bitmaps = import.meta.glob<string>('./**/*.svg', { eager: true, query: '?raster', import: 'default' });
const bitmapByStem = new Map(
  Object.entries(bitmaps)
    .filter(([, entry]) => entry !== '')
    .map(([path, entry]) => [path.replace(/^\.\//, '').replace(/\.svg$/, ''), entry]),
);

function stemOf(name: string): string {
  return name
    .replace(/^\/?asset\//, '')
    .replace(/^\/+/, '')
    .replace(/\.[^./]+$/, '');
}

/** The URL of a named asset; an unknown name gives an empty string (callers show nothing). */
export function asset(name: string): string {
  const url = byStem.get(stemOf(name));
  if (!url && import.meta.env.DEV) log.warn(`-- missing asset -- ${name}`);
  return url ?? '';
}

/**
 * An <img>'s source for a named asset. A small drawing also offers its bitmap for sharp screens:
 * a drawing is painted on the page's thread the first time each <img> shows it, a bitmap's
 * pixels are decoded off it. The <img> must have its size set, as a bitmap's own is not the
 * drawing's.
 */
export function assetImage(name: string): { src: string; srcSet?: string } {
  const src = asset(name);
  const srcSet = bitmapByStem.get(stemOf(name));
  return srcSet ? { src, srcSet } : { src };
}

/** A named asset as a CSS background image: a small drawing with its bitmap for sharp screens. */
export function assetBackground(name: string): string {
  const src = asset(name);
  const bitmap = bitmapByStem.get(stemOf(name));
  if (!bitmap) return `url("${src}")`;
  const [url, density] = bitmap.split(' ');
  return `image-set(url("${src}") 1x, url("${url}") ${density})`;
}

export function hasAsset(name: string): boolean {
  return byStem.has(stemOf(name));
}

export const logoUrl = (): string => asset('images/logo.png');
