import type { ImagePickerLayer, PickedFile } from './types';

export interface FakeImagePicker extends ImagePickerLayer {
  /** What the next pick returns; undefined is a backed-out pick. */
  next: PickedFile | undefined;
  calls: ('camera' | 'gallery')[];
}

/** A tiny PNG-named file, enough for an upload. */
export function pickedFile(name = 'avatar.png'): PickedFile {
  return { bytes: new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]), name, type: 'image/png' };
}

export function fakeImagePicker(next: PickedFile | undefined = pickedFile()): FakeImagePicker {
  const picker: FakeImagePicker = {
    next,
    calls: [],
    async takePhoto() {
      picker.calls.push('camera');
      return picker.next;
    },
    async pickImage() {
      picker.calls.push('gallery');
      return picker.next;
    },
  };
  return picker;
}
