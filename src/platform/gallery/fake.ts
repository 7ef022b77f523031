/*
 * Records gallery saves in memory, in call order, holding the same bytes array it was given;
 * refuse is read at save time, and a refused save leaves no entry.
 */
import type { GalleryLayer } from './types';

export interface FakeGallery extends GalleryLayer {
  readonly saved: { name: string; bytes: Uint8Array }[];
  /** The next saves are refused (no permission, full storage). */
  refuse: boolean;
}

export function fakeGallery(): FakeGallery {
  const saved: { name: string; bytes: Uint8Array }[] = [];
  return {
    saved,
    refuse: false,
    async saveImage(bytes, name) {
      if (this.refuse) return { isSuccess: false };
      saved.push({ name, bytes });
      return { isSuccess: true };
    },
  };
}
