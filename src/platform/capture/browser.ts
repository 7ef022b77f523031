import type { CaptureLayer } from './types';

export const browserCapture: CaptureLayer = {
  async toPng(element, pixelRatio) {
    const { toPng } = await import('html-to-image');
    // The app draws with the phone's own fonts: embedding web fonts only slows the capture.
    const url = await toPng(element, { pixelRatio, skipFonts: true });
    const comma = url.indexOf(',');
    if (comma < 0) return new Uint8Array();
    const binary = atob(url.slice(comma + 1));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  },
};
