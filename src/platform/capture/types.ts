/** Draws part of the screen into a PNG picture. */
export interface CaptureLayer {
  /** PNG bytes of `element` at `pixelRatio` picture pixels per point; empty when nothing was drawn. */
  toPng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array>;
}
