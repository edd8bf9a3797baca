// Build settings. Every value comes from an EXPO_PUBLIC_* variable, inlined by the bundler
// at build time (so each one is read by its literal name), with defaults that point at the
// local service double. Nothing else in the app reads process.env.
//
// The absolute addresses the app opens or plays (web pages, sounds, the registration page,
// store pages, the event link) come from the helpers at the end of this file, each typed by what
// it names; requests to the service go through `apiUrl` of server/api instead.
import { Platform } from 'react-native';
import { DOUBLE_ORIGIN, settingDefaults as d } from './configDefaults';
import { SERVICE_PAGES, type ServicePage } from './server/endpoints';

export interface AppConfig {
  /** Root of the REST service, always ending in "/". */
  apiBase: string;
  /** Origin of the event host (chat pages, chat sound, WebSocket link). */
  eventHost: string;
  /** WebSocket address of the event link: the event host's "/socket/". */
  socketUrl: string;
  /** Origin of the further web host (registration page, new-order sound). */
  webHost: string;
  /** Prefix for image paths that are not full URLs. */
  imageBase: string;
  chatSoundUrl: string;
  orderSoundUrl: string;
  registerUrl: string;
  /** Address of the login page's logo image. */
  logoUrl: string;
  serviceTel: string;
  liveMiniProgramId: string;
  pushAppKey: string;
  /** Store pages opened for updates on Xiaomi/Redmi and Huawei/Honor phones. */
  xiaomiStoreUrl: string;
  huaweiStoreUrl: string;
  /** Web page a mini-program card falls back to on old WeChat versions. */
  miniProgramFallbackUrl: string;
  /** The two fixed pieces of the application token and the date separator between them. */
  appTokenHead: string;
  appTokenTail: string;
  appTokenSep: string;
  /** How long a request may wait for its reply before it counts as failed. */
  requestTimeoutMs: number;
  isRelease: boolean;
}

function webOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return undefined;
  const { origin } = window.location;
  return origin && origin !== 'null' ? origin : undefined;
}

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '');
}

function withSlash(s: string): string {
  return s.endsWith('/') ? s : `${s}/`;
}

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A whole number of milliseconds above 0, else the fallback. */
export function positiveMs(value: string | undefined, fallback: number): number {
  const text = value?.trim() ?? '';
  if (!/^\d+$/.test(text)) return fallback;
  const n = Number(text);
  return n > 0 && Number.isSafeInteger(n) ? n : fallback;
}

export function isLocalHost(url: string): boolean {
  const m = /^[a-z]+:\/\/(\[[^\]]+\]|[^/:]+)/i.exec(url);
  const host = m ? m[1].toLowerCase() : '';
  return host === 'localhost' || host === '[::1]' || /^127\./.test(host);
}

/** A release build talks to the service over https only; a local double is the one exception. */
export function checkApiBase(apiBase: string, isRelease: boolean): void {
  if (!/^https?:\/\/[^/]+/i.test(apiBase)) {
    throw new Error(`EXPO_PUBLIC_API_BASE is not a web address: ${apiBase}`);
  }
  if (isRelease && !/^https:\/\//i.test(apiBase) && !isLocalHost(apiBase)) {
    throw new Error(`A release build needs an https EXPO_PUBLIC_API_BASE, got ${apiBase}`);
  }
}

export function buildConfig(
  env: Record<string, string | undefined>,
  origin?: string,
  isRelease = false,
): AppConfig {
  // On the web the double serves the app itself, so its own origin is the natural default.
  const local = origin ?? DOUBLE_ORIGIN;
  const apiBase = withSlash(pick(env.EXPO_PUBLIC_API_BASE, local));
  const eventHost = trimSlash(pick(env.EXPO_PUBLIC_EVENT_HOST, local));
  const webHost = trimSlash(pick(env.EXPO_PUBLIC_WEB_HOST, local));
  checkApiBase(apiBase, isRelease);
  return {
    apiBase,
    eventHost,
    socketUrl: pick(env.EXPO_PUBLIC_SOCKET_URL, `${eventHost.replace(/^http/i, 'ws')}/socket/`),
    webHost,
    imageBase: withSlash(pick(env.EXPO_PUBLIC_IMAGE_BASE, apiBase)),
    chatSoundUrl: pick(env.EXPO_PUBLIC_CHAT_SOUND_URL, `${eventHost}/static/mp3/9353.mp3`),
    orderSoundUrl: pick(env.EXPO_PUBLIC_ORDER_SOUND_URL, `${webHost}/mp3/order.mp3`),
    registerUrl: pick(env.EXPO_PUBLIC_REGISTER_URL, `${webHost}/computer/reg.html`),
    logoUrl: pick(env.EXPO_PUBLIC_LOGO_URL, `${trimSlash(apiBase)}/uploads/logo.png`),
    serviceTel: pick(env.EXPO_PUBLIC_SERVICE_TEL, d.serviceTel),
    liveMiniProgramId: pick(env.EXPO_PUBLIC_LIVE_MINIPROGRAM_ID, d.liveMiniProgramId),
    pushAppKey: pick(env.EXPO_PUBLIC_PUSH_APP_KEY, d.pushAppKey),
    xiaomiStoreUrl: pick(env.EXPO_PUBLIC_XIAOMI_STORE_URL, d.xiaomiStoreUrl),
    huaweiStoreUrl: pick(env.EXPO_PUBLIC_HUAWEI_STORE_URL, d.huaweiStoreUrl),
    miniProgramFallbackUrl: pick(env.EXPO_PUBLIC_MINIPROGRAM_FALLBACK_URL, `${webHost}/`),
    appTokenHead: pick(env.EXPO_PUBLIC_APP_TOKEN_HEAD, d.appTokenHead),
    appTokenTail: pick(env.EXPO_PUBLIC_APP_TOKEN_TAIL, d.appTokenTail),
    appTokenSep: pick(env.EXPO_PUBLIC_APP_TOKEN_SEP, d.appTokenSep),
    requestTimeoutMs: positiveMs(env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, d.requestTimeoutMs),
    isRelease,
  };
}

const env: Record<string, string | undefined> = {
  EXPO_PUBLIC_API_BASE: process.env.EXPO_PUBLIC_API_BASE,
  EXPO_PUBLIC_EVENT_HOST: process.env.EXPO_PUBLIC_EVENT_HOST,
  EXPO_PUBLIC_SOCKET_URL: process.env.EXPO_PUBLIC_SOCKET_URL,
  EXPO_PUBLIC_WEB_HOST: process.env.EXPO_PUBLIC_WEB_HOST,
  EXPO_PUBLIC_IMAGE_BASE: process.env.EXPO_PUBLIC_IMAGE_BASE,
  EXPO_PUBLIC_CHAT_SOUND_URL: process.env.EXPO_PUBLIC_CHAT_SOUND_URL,
  EXPO_PUBLIC_ORDER_SOUND_URL: process.env.EXPO_PUBLIC_ORDER_SOUND_URL,
  EXPO_PUBLIC_REGISTER_URL: process.env.EXPO_PUBLIC_REGISTER_URL,
  EXPO_PUBLIC_LOGO_URL: process.env.EXPO_PUBLIC_LOGO_URL,
  EXPO_PUBLIC_SERVICE_TEL: process.env.EXPO_PUBLIC_SERVICE_TEL,
  EXPO_PUBLIC_LIVE_MINIPROGRAM_ID: process.env.EXPO_PUBLIC_LIVE_MINIPROGRAM_ID,
  EXPO_PUBLIC_PUSH_APP_KEY: process.env.EXPO_PUBLIC_PUSH_APP_KEY,
  EXPO_PUBLIC_XIAOMI_STORE_URL: process.env.EXPO_PUBLIC_XIAOMI_STORE_URL,
  EXPO_PUBLIC_HUAWEI_STORE_URL: process.env.EXPO_PUBLIC_HUAWEI_STORE_URL,
  EXPO_PUBLIC_MINIPROGRAM_FALLBACK_URL: process.env.EXPO_PUBLIC_MINIPROGRAM_FALLBACK_URL,
  EXPO_PUBLIC_APP_TOKEN_HEAD: process.env.EXPO_PUBLIC_APP_TOKEN_HEAD,
  EXPO_PUBLIC_APP_TOKEN_TAIL: process.env.EXPO_PUBLIC_APP_TOKEN_TAIL,
  EXPO_PUBLIC_APP_TOKEN_SEP: process.env.EXPO_PUBLIC_APP_TOKEN_SEP,
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
};

const isRelease = typeof __DEV__ !== 'undefined' ? !__DEV__ : process.env.NODE_ENV === 'production';

export const config: AppConfig = buildConfig(env, webOrigin(), isRelease);

// Absolute addresses. Each helper reads the settings when it is called, so a changed setting
// (a test's local server) is followed.

/** A page of the service host shown in a web view (the user agreement, the privacy policy). */
export function servicePageUrl(page: ServicePage): string {
  return `${trimSlash(config.apiBase)}/${SERVICE_PAGES[page]}`;
}

/** The WeChat universal link: the root address of the API host. */
export function universalLink(apiBase: string = config.apiBase): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(apiBase);
  return `${m ? m[0] : trimSlash(apiBase)}/`;
}

export type SoundName = 'newOrder' | 'chat';

/** The sound played for a new order, or for a chat message of the event link. */
export function soundUrl(sound: SoundName): string {
  return sound === 'chat' ? config.chatSoundUrl : config.orderSoundUrl;
}

/** The WebSocket address of the event link. */
export function eventLinkUrl(): string {
  return config.socketUrl;
}

export type ChatPage =
  { page: 'list'; formid: number } | { page: 'chat'; formid: number; toid: number };

/** A chat page of the event host: the user's chat list, or one chat with a customer. */
export function chatPageUrl(chat: ChatPage): string {
  const host = trimSlash(config.eventHost);
  return chat.page === 'list'
    ? `${host}/Index/chat/index?formid=${chat.formid}`
    : `${host}/Index/chat/chat?formid=${chat.formid}&toid=${chat.toid}`;
}

/** The registration web page, opened outside the app. */
export function registerPageUrl(): string {
  return config.registerUrl;
}

/** The login page's logo image. */
export function logoImageUrl(): string {
  return config.logoUrl;
}

export type StoreName = 'xiaomi' | 'huawei';

/** The app-store page opened for an update on the phones of a maker with a store of its own. */
export function storePageUrl(store: StoreName): string {
  return store === 'xiaomi' ? config.xiaomiStoreUrl : config.huaweiStoreUrl;
}

/** The web page a shared mini-program card falls back to on old WeChat versions. */
export function miniProgramFallbackUrl(): string {
  return config.miniProgramFallbackUrl;
}
