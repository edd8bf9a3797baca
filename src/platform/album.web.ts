// A browser has no photo album: "saving" downloads the PNG.
import type { AlbumService } from './types';

export const nativeAlbum: AlbumService = {
  requestPermission: async () => true,
  async savePng(base64, fileName) {
    try {
      const href = `data:image/png;base64,${base64}`;
      const a = document.createElement('a');
      a.href = href;
      a.download = fileName ?? `image_${Date.now()}.png`;
      document.body.appendChild(a);
      a.click();
      a.remove();
      return href;
    } catch {
      return null;
    }
  },
};
