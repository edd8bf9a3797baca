// Small service calls shared by several screens: the naming of an uploaded picture and the
// one-image upload, the period POST of the summary page and the phone dialer (whose refusal is
// told through the UI port's toast).
import { linking, type PickedImage } from '@/platform';
import { logDebug } from '@/utils/log';
import { uiPort } from '@/utils/uiPort';
import type { ApiUrl } from './api';
import { type FilePart, Httputil } from './httpUtil';
import type { QueryParams } from './query';

/**
 * The last part of a picked image's path. Browser pickers give a blob or data address, whose own
 * name is the picker's.
 */
function baseName(file: Pick<PickedImage, 'uri' | 'name'>): string {
  const uri = file.uri ?? '';
  if (/^(blob|data):/i.test(uri)) return file.name || 'image';
  const path = uri.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  return last || file.name || 'image';
}

/**
 * The file name an upload gives a picked image: its path from the last "/" on, the slash kept,
 * for every upload alike (avatar, identity card, logo, licence, live room). `bare` leaves the
 * slash out, for the enterprise's introduction pictures, which the service takes by base name.
 */
export function uploadFileName(
  file: Pick<PickedImage, 'uri' | 'name'>,
  options: { bare?: boolean } = {},
): string {
  const name = baseName(file);
  return options.bare ? name : `/${name}`;
}

/** A picked image as the file part of a multipart upload. */
export function uploadPart(file: PickedImage, options: { bare?: boolean } = {}): FilePart {
  return {
    uri: file.uri,
    name: uploadFileName(file, options),
    mimeType: file.mimeType,
    file: file.file,
  };
}

export const updateImg = {
  /**
   * Uploads one picked image as a multipart form with the one field `fieldName`, and resolves
   * with the reply's body once it has come (null when none came), for the caller to read by its
   * endpoint's contract (`decodeReply`).
   */
  async save(file: PickedImage, fieldName: string, url: ApiUrl): Promise<unknown> {
    try {
      return await Httputil.requstFilePost(url, { data: { [fieldName]: uploadPart(file) } });
    } catch (e) {
      logDebug('updateImg', 'upload failed', String(e));
      return null;
    }
  },
};

export const Isindex = {
  /**
   * POSTs `data` for the periods 1 to 6 and resolves with the reply's body, for the caller to
   * read by its endpoint's contract; any other index sends nothing and gives null.
   */
  isIndexDate(index: number, url: ApiUrl, opts: { data?: QueryParams } = {}): Promise<unknown> {
    if (!Number.isInteger(index) || index < 1 || index > 6) return Promise.resolve(null);
    return Httputil.requstPost(url, { data: opts.data });
  },
};

const NO_CONTACT = '对方没有填写联系方式';

/**
 * The dial string of a number from the service: digits and the dialling marks only, so that a
 * stray character can never turn the address into something other than a call.
 */
export function telAddress(tel: string): string | null {
  const dial = tel.replace(/[\s\-().]/g, '');
  if (!/^\+?[0-9*#,;]+$/.test(dial) || !/[0-9]/.test(dial)) return null;
  return `tel:${dial.replace(/#/g, '%23')}`;
}

/** Opens the phone's dialer with the number filled in, or says there is no number. */
export async function launchTel(tel: string | null | undefined): Promise<void> {
  const address = tel ? telAddress(tel) : null;
  if (!address) {
    uiPort.toast(NO_CONTACT);
    return;
  }
  // Opened straight away: Android 11 and later answer "cannot open" to a tel: query unless the
  // app declares it, although the dialer opens the address itself.
  try {
    if (await linking.open(address)) return;
  } catch (e) {
    logDebug('launchTel', 'cannot open dialer', String(e));
  }
  uiPort.toast(NO_CONTACT);
}
