/*
 * Picks files in the browser by clicking a temporary hidden input and reading the chosen files
 * into memory. choose yields the raw files, with an empty array for a back-out, and read turns
 * each into bytes with its name and type. A single pick gives undefined both when nothing was
 * chosen and when the file could not be read.
 */
import type { ImagePickerLayer, PickedFile, PhotoOptions } from './types';

/** One hidden file input per pick; "cancel" (or a focus return without a file) is a back-out. */
function choose(
  kind: 'camera' | 'gallery' | 'multiple' | 'video',
  lens?: PhotoOptions['lens'],
): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = kind === 'video' ? 'video/*' : 'image/*';
    if (kind === 'camera') input.setAttribute('capture', lens === 'front' ? 'user' : 'environment');
    if (kind === 'multiple') input.multiple = true;
    input.style.display = 'none';
    input.dataset.testid = `picker.${kind}`;
    // Whichever event comes first settles the pick and removes the input; later ones do nothing.
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

async function read(file: File): Promise<PickedFile | undefined> {
  try {
    return { bytes: new Uint8Array(await file.arrayBuffer()), name: file.name, type: file.type };
  } catch {
    return undefined;
  }
}

async function pick(capture: boolean, options?: PhotoOptions): Promise<PickedFile | undefined> {
  const [file] = await choose(capture ? 'camera' : 'gallery', options?.lens);
  return file ? read(file) : undefined;
}

/** A file input cannot cap its choice, so what is picked past the maximum is left out. */
async function pickMany(max: number): Promise<PickedFile[]> {
  // Without this, a negative maximum would reach slice and count from the end: -1 would keep all
  // but the last file.
  if (max <= 0) return [];
  const files = (await choose('multiple')).slice(0, max);
  const picked: PickedFile[] = [];
  // Reading one by one keeps the picked order. Unreadable files are skipped, not replaced: with
  // max 3 and five chosen, one failure among the first three leaves two.
  for (const f of files) {
    const p = await read(f);
    if (p) picked.push(p);
  }
  return picked;
}

export function browserImagePicker(): ImagePickerLayer {
  return {
    takePhoto: (options) => pick(true, options),
    pickImage: () => pick(false),
    pickImages: pickMany,
    async pickVideo() {
      const [file] = await choose('video');
      return file ? read(file) : undefined;
    },
  };
}
