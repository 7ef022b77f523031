import type { ImagePickerLayer, PickedFile } from './types';

/** One hidden file input per pick; "cancel" (or a focus return without a file) is a back-out. */
function pick(capture: boolean): Promise<PickedFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.testid = capture ? 'picker.camera' : 'picker.gallery';
    let done = false;
    const finish = (file: PickedFile | undefined) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(undefined);
      file
        .arrayBuffer()
        .then((buf) => finish({ bytes: new Uint8Array(buf), name: file.name, type: file.type }))
        .catch(() => finish(undefined));
    });
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

export function browserImagePicker(): ImagePickerLayer {
  return {
    takePhoto: () => pick(true),
    pickImage: () => pick(false),
  };
}
