// Picking images from the album or the camera. A refusal or a cancel gives an empty answer. The
// camera's picture is scaled down to a width cap here, since the picker itself takes none.
import * as ImagePicker from 'expo-image-picker';
import { capWidth } from './imageFit';
import type { ImagePickerService, PickedImage } from './types';

function toPicked(a: ImagePicker.ImagePickerAsset): PickedImage {
  const fromUri = a.uri.split('/').pop()?.split('?')[0] ?? '';
  return {
    uri: a.uri,
    name: a.fileName || fromUri || `image_${Date.now()}.jpg`,
    mimeType: a.mimeType ?? 'image/jpeg',
    width: a.width,
    height: a.height,
    file: a.file,
  };
}

export const nativeImagePicker: ImagePickerService = {
  async pick(args) {
    try {
      const perm = await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (!perm.granted) return [];
      const res = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: args?.multiple ?? false,
        selectionLimit: args?.multiple ? (args.max ?? 0) : 1,
        quality: args?.quality ?? 1,
      });
      if (res.canceled) return [];
      const picked = res.assets.map(toPicked);
      return args?.max ? picked.slice(0, args.max) : picked;
    } catch {
      return [];
    }
  },
  async takePhoto(args) {
    try {
      const perm = await ImagePicker.requestCameraPermissionsAsync();
      if (!perm.granted) return null;
      const res = await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        quality: args?.quality ?? 1,
      });
      if (res.canceled || res.assets.length === 0) return null;
      const photo = toPicked(res.assets[0]);
      return args?.maxWidth ? await capWidth(photo, args.maxWidth, args.quality ?? 1) : photo;
    } catch {
      return null;
    }
  },
};
