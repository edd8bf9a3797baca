// What the chat pages share: the `Appchat` request for the chosen customer, the addresses of
// the event host's chat pages and the web view they are shown in.
import { chatPageUrl } from '@/config';
import { replyOk } from '@/server/contract';
import { Appchat } from '@/areas/home/messages/contracts';
import { Httputil } from '@/server/httpUtil';
import { getContentId, saveInt, StorageKeys, StoreNames } from '@/utils/orders';
import type { WebViewSettings } from '@/widgets/WebPage';

/** The chat pages run in a plain web view with scripts on; the rest is the web view's own. */
export const CHAT_WEB_SETTINGS: WebViewSettings = { javaScript: true };

export interface ChatIds {
  /** The user's chat id. */
  formid: number;
  /** The customer's chat id. */
  toid: number;
}

/** Both chat ids for a customer; null for a failed or refused reply. */
export async function fetchChatIds(cid: number): Promise<ChatIds | null> {
  const reply = await Httputil.call(Appchat, { cid });
  if (!reply || !replyOk(reply)) return null;
  const { formid, toid } = reply.data;
  return formid === null || toid === null ? null : { formid, toid };
}

/** The chat customer stored as "_cids": whether one is chosen, and its ids when they came. */
export interface ChosenChat {
  chosen: boolean;
  ids: ChatIds | null;
}

/**
 * Loads the chat of the customer stored as "_cids" and keeps the user's chat id as "_formid".
 * Once `gone` answers true nothing more is asked for or stored.
 */
export async function loadChosenChat(gone: () => boolean): Promise<ChosenChat> {
  const cid = await getContentId(StorageKeys.cids);
  if (cid === null) return { chosen: false, ids: null };
  if (gone()) return { chosen: true, ids: null };
  const ids = await fetchChatIds(cid);
  if (!ids || gone()) return { chosen: true, ids: null };
  void saveInt(StoreNames.formid, ids.formid);
  return { chosen: true, ids };
}

/** The user's chat list. */
export function chatListUrl(formid: number): string {
  return chatPageUrl({ page: 'list', formid });
}

/** The one-to-one chat of the user and a customer. */
export function chatUrl(formid: number, toid: number): string {
  return chatPageUrl({ page: 'chat', formid, toid });
}
