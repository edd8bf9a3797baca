// Turns a drawn view (a receipt, a poster) into a PNG and saves a PNG into the phone's album.
// Both answer null instead of failing; the calling screen tells the user.
//
// The drawing package comes with the first capture, not with the app: in the browser it brings
// html2canvas (some 200 KB), which the start-up has no use for and which several areas share.
import type { RefObject } from 'react';
import type { captureRef } from 'react-native-view-shot';
import { album } from '@/platform';
import { logDebug } from '@/utils/log';

type Capture = typeof captureRef;

let capturing: Promise<Capture> | undefined;

/** The package's capture, fetched once; a failed fetch is forgotten so the next capture asks again. */
function loadCapture(): Promise<Capture> {
  capturing ??= import('react-native-view-shot').then(
    (m) => m.captureRef,
    (e: unknown) => {
      capturing = undefined;
      throw e;
    },
  );
  return capturing;
}

export const QSCommon = {
  /**
   * The PNG of the view behind `ref`, as base64, at the screen's pixel density (in the browser:
   * a canvas drawing of the same element). Null when the view is not on screen or cannot be drawn.
   */
  async capturePngToByteData(ref: RefObject<unknown>): Promise<string | null> {
    if (!ref?.current) {
      logDebug('QSCommon', 'capture: no view behind the ref');
      return null;
    }
    try {
      const capture = await loadCapture();
      const data = await capture(ref, { format: 'png', result: 'base64' });
      return data ? data.replace(/^data:image\/\w+;base64,/, '') : null;
    } catch (e) {
      logDebug('QSCommon', 'capture failed', e instanceof Error ? e.message : String(e));
      return null;
    }
  },

  /**
   * Saves the PNG to the album and gives the saved file's address. A refused permission is asked
   * once more; still refused, nothing is saved and the answer is null (the user saves again after
   * granting). In the browser the layer downloads the file. `fileName` names the picture (a
   * ".png" name, as the bytes are a PNG); the layer picks one when it is not given.
   */
  async saveImageToCamera(
    base64: string | null | undefined,
    fileName?: string,
  ): Promise<string | null> {
    if (!base64) return null;
    try {
      if (!(await album.requestPermission())) {
        await album.requestPermission();
        return null;
      }
      return await album.savePng(base64, fileName);
    } catch (e) {
      logDebug('QSCommon', 'album save failed', e instanceof Error ? e.message : String(e));
      return null;
    }
  },
};
