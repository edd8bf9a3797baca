// What the chat pages share: the `Appchat` request for the chosen customer, the addresses of
// the event host's chat pages and the web view they are shown in.
import { config } from '@/config';
import { apiUrl } from '@/server/api';
import { Httputil } from '@/server/httpUtil';
import { asNum, at, isOk } from '@/utils/json';
import type { WebViewSettings } from '@/widgets/WebPage';

/** The chat pages run in a plain web view with scripts on; the rest is the web view's own. */
export const CHAT_WEB_SETTINGS: WebViewSettings = { javaScript: true };

export interface ChatIds {
  /** The user's chat id. */
  formid: number;
  /** The customer's chat id. */
  toid: number;
}

function intOf(v: unknown): number | null {
  const n = asNum(v, Number.NaN);
  return Number.isInteger(n) ? n : null;
}

/** Both chat ids for a customer; null for a failed or refused reply. */
export async function fetchChatIds(cid: number): Promise<ChatIds | null> {
  const reply = await Httputil.requstGet(apiUrl('Appchat'), { data: { cid } });
  if (!isOk(reply)) return null;
  const formid = intOf(at(reply, 'data', 'formid'));
  const toid = intOf(at(reply, 'data', 'toid'));
  return formid === null || toid === null ? null : { formid, toid };
}

function host(): string {
  return config.eventHost.replace(/\/+$/, '');
}

/** The user's chat list. */
export function chatListUrl(formid: number): string {
  return `${host()}/Index/chat/index?formid=${formid}`;
}

/** The one-to-one chat of the user and a customer. */
export function chatUrl(formid: number, toid: number): string {
  return `${host()}/Index/chat/chat?formid=${formid}&toid=${toid}`;
}
