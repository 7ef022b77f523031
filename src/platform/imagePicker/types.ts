// Camera and gallery picks (pictures, and one video). An undefined result means the person backed out.

export interface PickedFile {
  bytes: Uint8Array;
  /** The file's name or path, with its extension when it has one. */
  name: string;
  type: string;
}

export interface ImagePickerLayer {
  takePhoto(): Promise<PickedFile | undefined>;
  pickImage(): Promise<PickedFile | undefined>;
  /** Several images, in the order they were picked, at most `max`; empty when backed out. */
  pickImages(max: number): Promise<PickedFile[]>;
  /** One video from the gallery. */
  pickVideo(): Promise<PickedFile | undefined>;
}
