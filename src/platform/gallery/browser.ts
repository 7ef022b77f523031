/*
 * Saves an image by clicking a temporary download link.
 */
import type { GalleryLayer } from './types';

export const browserGallery: GalleryLayer = {
  async saveImage(bytes, name) {
    try {
      const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
      const a = document.createElement('a');
      a.href = url;
      a.download = name;
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
      // The download may still be reading the blob after the click, so the URL outlives it by ten
      // seconds.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return { isSuccess: true };
    } catch {
      return { isSuccess: false };
    }
  },
};
