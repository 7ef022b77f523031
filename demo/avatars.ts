// The seeded people's pictures, drawn here and kept on the demo storage host.
import { config } from '@/config';
import { FACES, facePath, faceSvg } from './faces';
import { seedObject } from './handlers/oss';

export const AVATAR_COUNT = FACES.length;

/** The storage path of picture `n`, for rows that stand for no seeded person. */
export function avatarPath(n: number): string {
  return facePath(n);
}

FACES.forEach((face, i) => {
  seedObject(facePath(i), () => ({
    bytes: new TextEncoder().encode(faceSvg(face)).buffer,
    type: 'image/svg+xml',
  }));
});

/** What the server hands over: a full address for a stored path, any other address as it is. */
export function storageUrl(path: string): string {
  if (path === '' || /^https?:\/\//i.test(path)) return path;
  return config.storageHost + (path.startsWith('/') ? path : `/${path}`);
}
