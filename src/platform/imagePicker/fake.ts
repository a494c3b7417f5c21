import type { ImagePickerService, PickedPhoto } from './types';

/** What the next pickers end with, oldest first (null: cancelled or failed); an empty queue ends as cancelled. */
export const pickerAnswers: (PickedPhoto | null)[] = [];

export const pickerCalls: { count: number; settingsOpened: number } = {
  count: 0,
  settingsOpened: 0,
};

let photoNumber = 0;

const SIGNATURES: Record<string, number[]> = {
  'image/jpeg': [0xff, 0xd8, 0xff, 0xe0],
  'image/png': [137, 80, 78, 71, 13, 10, 26, 10],
};

/** The file bytes behind each fake photo's address. */
const contents = new Map<string, Uint8Array>();

/**
 * A photo as a picker hands it over. Its file starts as a real picture of its type
 * does, followed by `size` bytes in all (its name fills the rest).
 */
export function photo(
  name = `foto-${++photoNumber}.jpg`,
  type = 'image/jpeg',
  size?: number,
): PickedPhoto {
  const uri = `file:///tmp/${name}`;
  const head = [...(SIGNATURES[type] ?? []), ...Array.from(name, (c) => c.charCodeAt(0) & 0xff)];
  const bytes = new Uint8Array(Math.max(size ?? head.length, head.length));
  bytes.set(head);
  contents.set(uri, bytes);
  return { uri, name, type };
}

export const imagePicker: ImagePickerService = {
  async pickPhoto() {
    pickerCalls.count += 1;
    return pickerAnswers.shift() ?? null;
  },
  async appendPhoto(form, field, picked) {
    const bytes = contents.get(picked.uri) ?? new TextEncoder().encode(picked.uri);
    form.append(field, new Blob([bytes as BlobPart], { type: picked.type }), picked.name);
  },
  async openSettings() {
    pickerCalls.settingsOpened += 1;
  },
};

export function resetImagePicker(): void {
  pickerAnswers.length = 0;
  pickerCalls.count = 0;
  pickerCalls.settingsOpened = 0;
}

export type { ImagePickerService, PickedPhoto };
