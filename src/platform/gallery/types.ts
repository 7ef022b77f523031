export interface GallerySaveResult {
  isSuccess: boolean;
}

/** The phone's photo gallery; on the web a save is a download. */
export interface GalleryLayer {
  saveImage(bytes: Uint8Array, name: string): Promise<GallerySaveResult>;
}
