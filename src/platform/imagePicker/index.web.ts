import type { ImagePickerService, PickedPhoto } from './types';

/** The files behind the object addresses handed out, so that an upload sends the very file. */
const files = new Map<string, File>();

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    if (typeof document === 'undefined') {
      resolve(null);
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'photo-picker-input');
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker: ImagePickerService = {
  async pickPhoto(): Promise<PickedPhoto | null> {
    try {
      const file = await chooseFile();
      if (!file || !file.type.startsWith('image/')) return null;
      const uri = URL.createObjectURL(file);
      files.set(uri, file);
      return { uri, name: file.name, type: file.type };
    } catch {
      return null;
    }
  },
  async appendPhoto(form, field, photo) {
    const file = files.get(photo.uri) ?? (await (await fetch(photo.uri)).blob());
    form.append(field, new Blob([file], { type: photo.type }), photo.name);
  },
  // A browser never refuses its file picker: there is no settings page to open.
  async openSettings() {},
};

export type { ImagePickerService, PickedPhoto };
