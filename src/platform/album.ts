// Saving a PNG into the phone's photo album: the bytes go to a cache file first (the album takes
// files only), and that file's address is handed back for sharing.
import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';
import { logDebug } from '@/utils/log';
import type { AlbumService } from './types';

export const nativeAlbum: AlbumService = {
  async requestPermission() {
    try {
      const res = await MediaLibrary.requestPermissionsAsync(true);
      return res.granted;
    } catch {
      return false;
    }
  },
  async savePng(base64, fileName) {
    try {
      const file = new File(Paths.cache, fileName ?? `image_${Date.now()}.png`);
      if (file.exists) file.delete();
      file.create();
      file.write(base64, { encoding: 'base64' });
      await MediaLibrary.Asset.create(file.uri);
      return file.uri;
    } catch (e) {
      logDebug('album', 'save failed', e instanceof Error ? e.message : String(e));
      return null;
    }
  },
};
