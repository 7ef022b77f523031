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

export function hasAsset(name: string): boolean {
  return byStem.has(stemOf(name));
}

export const logoUrl = (): string => asset('images/logo.png');
