// What the bench tells the waiting floor, in its address's fragment: the requests of the app that
// its screens send again, each as the app sent it, and the labels the bench taps.

export interface FloorRequest {
  method: 'GET' | 'POST';
  /** The path with its query, on the page's own origin. */
  url: string;
}

export interface FloorConfig {
  /** The login, as the app sent it (its identity travels in the query). */
  login: FloorRequest;
  /** The landing page's request, sent with the token the login gave. */
  landing: FloorRequest;
  /** One screen a request: the requests the waiting pages wait for. */
  screens: FloorRequest[];
  /** The app's headers besides the token (`apitoken`, `model`, `type`), as it sent them. */
  headers: Record<string, string>;
}

export const FLOOR_PATH = '/floor/';
export const MENU_TITLE = '请求';
export const WAIT_TITLE = '等待';
export const SIGN_IN_LABEL = '登录';
export const BACK_LABEL = '返回';
export const screenLabel = (i: number) => `请求${i + 1}`;

export const floorAddress = (origin: string, config: FloorConfig) =>
  `${origin}${FLOOR_PATH}#${encodeURIComponent(JSON.stringify(config))}`;

export function floorConfigOf(hash: string): FloorConfig {
  return JSON.parse(decodeURIComponent(hash.replace(/^#/, ''))) as FloorConfig;
}
