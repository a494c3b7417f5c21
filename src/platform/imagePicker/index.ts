import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { fileNameOf, imageTypeOf } from './fileName';
import type { ImagePickerService, PickedPhoto } from './types';

export const imagePicker: ImagePickerService = {
  async pickPhoto() {
    try {
      // iOS shows its photo picker, Android its system photo library: photos only, one item.
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        selectionLimit: 1,
      });
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset?.uri) return null;
      const name = asset.fileName || fileNameOf(asset.uri);
      return { uri: asset.uri, name, type: asset.mimeType || imageTypeOf(name) };
    } catch {
      return null;
    }
  },
  async appendPhoto(form, field, photo) {
    // React Native's FormData reads the file from its local address when the request goes.
    form.append(field, { uri: photo.uri, name: photo.name, type: photo.type } as unknown as Blob);
  },
  async openSettings() {
    await Linking.openSettings().catch(() => undefined);
  },
};

export type { ImagePickerService, PickedPhoto };
