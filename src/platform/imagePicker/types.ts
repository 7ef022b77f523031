// Camera and gallery picks (pictures, and one video). An undefined result means the person backed out.

export interface PickedFile {
  bytes: Uint8Array;
  /** The file's name or path, with its extension when it has one. */
  name: string;
  type: string;
}

/** What a page asks of the camera; a browser honours only the lens. */
export interface PhotoOptions {
  lens?: 'back' | 'front';
  flash?: boolean;
  /** The preferred picture size in pixels, long side first. */
  resolution?: [number, number];
}

export interface ImagePickerLayer {
  takePhoto(options?: PhotoOptions): Promise<PickedFile | undefined>;
  pickImage(): Promise<PickedFile | undefined>;
  /** Several images, in the order they were picked, at most `max`; empty when backed out. */
  pickImages(max: number): Promise<PickedFile[]>;
  /** One video from the gallery. */
  pickVideo(): Promise<PickedFile | undefined>;
}
