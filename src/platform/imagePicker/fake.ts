import type { ImagePickerLayer, PickedFile, PhotoOptions } from './types';

export interface FakeImagePicker extends ImagePickerLayer {
  /** What the next pick returns; undefined is a backed-out pick. */
  next: PickedFile | undefined;
  calls: ('camera' | 'gallery' | 'multiple' | 'video')[];
  /** What the next video picks return, first in first out; an empty queue backs out. */
  videos: PickedFile[];
  /** What the next several-images picks return, first in first out; an empty queue backs out. */
  queue: PickedFile[][];
  /** The maximum each several-images pick was asked for. */
  maxAsked: number[];
  /** The options each camera pick was asked with. */
  photoOptions: (PhotoOptions | undefined)[];
}

/** A tiny PNG-named file, enough for an upload. */
export function pickedFile(name = 'avatar.png'): PickedFile {
  return { bytes: new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]), name, type: 'image/png' };
}

/** A short clip named like a phone's video. */
export function pickedVideo(name = 'clip.mp4'): PickedFile {
  return { bytes: new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]), name, type: 'video/mp4' };
}

export function fakeImagePicker(next: PickedFile | undefined = pickedFile()): FakeImagePicker {
  const picker: FakeImagePicker = {
    next,
    calls: [],
    queue: [],
    videos: [],
    maxAsked: [],
    photoOptions: [],
    async takePhoto(options) {
      picker.calls.push('camera');
      picker.photoOptions.push(options);
      return picker.next;
    },
    async pickImage() {
      picker.calls.push('gallery');
      return picker.next;
    },
    async pickImages(max) {
      picker.calls.push('multiple');
      picker.maxAsked.push(max);
      return (picker.queue.shift() ?? []).slice(0, max);
    },
    async pickVideo() {
      picker.calls.push('video');
      return picker.videos.shift();
    },
  };
  return picker;
}
