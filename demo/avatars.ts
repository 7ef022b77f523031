// The seeded people's pictures, drawn here and kept on the demo storage host.
import { config } from '@/config';
import { seedObject } from './handlers/oss';

const PALETTE: [ground: string, skin: string, hair: string][] = [
  ['#DDF0FF', '#FFE2C6', '#3D6FE6'],
  ['#FFE8F1', '#FFE4CF', '#FF7FAE'],
  ['#E9F8EE', '#F9DCC0', '#2E9E6B'],
  ['#FFF4DC', '#FFE0C2', '#E9A23B'],
  ['#EEE9FF', '#FBE0C8', '#7A5CE6'],
  ['#E3F6F8', '#F6D9BE', '#1F8FA0'],
  ['#FFECE3', '#FFE3CC', '#E8684A'],
  ['#EDF1F7', '#F8DDC4', '#4A5670'],
];

function face(i: number): string {
  const [ground, skin, hair] = PALETTE[i % PALETTE.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="${ground}"/>` +
    `<path d="M30 200 C36 146 164 146 170 200 Z" fill="${hair}" opacity="0.9"/>` +
    `<circle cx="100" cy="90" r="42" fill="${skin}"/>` +
    `<path d="M56 88 C54 46 146 46 144 88 C132 64 68 64 56 88 Z" fill="${hair}"/>` +
    `<circle cx="84" cy="94" r="4.5" fill="#2B2F3A"/><circle cx="116" cy="94" r="4.5" fill="#2B2F3A"/>` +
    `<path d="M88 112 Q100 121 112 112" stroke="#C8746A" stroke-width="4" fill="none" stroke-linecap="round"/>` +
    `<circle cx="74" cy="108" r="6" fill="#FF9FB0" opacity="0.5"/><circle cx="126" cy="108" r="6" fill="#FF9FB0" opacity="0.5"/>` +
    `</svg>`
  );
}

export const AVATAR_COUNT = PALETTE.length;

/** The storage path of a seeded person's picture. */
export function avatarPath(n: number): string {
  return `/avatars/${(n % AVATAR_COUNT) + 1}.svg`;
}

for (let i = 0; i < AVATAR_COUNT; i++) {
  seedObject(avatarPath(i), () => ({
    bytes: new TextEncoder().encode(face(i)).buffer,
    type: 'image/svg+xml',
  }));
}

/** What the server hands over: a full address for a stored path, any other address as it is. */
export function storageUrl(path: string): string {
  if (path === '' || /^https?:\/\//i.test(path)) return path;
  return config.storageHost + (path.startsWith('/') ? path : `/${path}`);
}
