// The phone services the screens use, as typed interfaces. Each has a native form, a web form
// (what a browser can do) and a fake that tests switch on and inspect. Screens import from
// '@/platform' only, never a native module.

export type WeChatScene = 'session' | 'timeline' | 'favorite';

export type WeChatResponse =
  /** Answer to an authorisation request; `code` is null when the user refused or cancelled. */
  | { kind: 'auth'; code: string | null; errCode: number; state?: string }
  /** Answer to a share or to a launched mini program. */
  | { kind: 'share'; errCode: number }
  | { kind: 'launchMiniProgram'; errCode: number; extMsg?: string };

export interface WeChatService {
  /** Register the app with WeChat (the application id arrives with the start-up data). */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Hand an authorisation request to WeChat; the answer comes on the response stream. */
  authorize(scope: string, state: string): Promise<boolean>;
  /** The one stream of WeChat's answers; returns the unsubscribe function. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
  shareImage(args: {
    imageUri?: string;
    base64?: string;
    /** The small picture of the message; WeChat makes one of the picture when absent. */
    thumbUri?: string;
    /** Let WeChat shrink a thumbnail that is over its size limit rather than refuse it. */
    compressThumbnail?: boolean;
    scene: WeChatScene;
  }): Promise<boolean>;
  shareWebPage(args: {
    url: string;
    title: string;
    description?: string;
    thumbUrl?: string;
    scene: WeChatScene;
  }): Promise<boolean>;
  shareMiniProgram(args: {
    webPageUrl: string;
    userName: string;
    path: string;
    title: string;
    description?: string;
    thumbUrl?: string;
    miniProgramType?: 0 | 1 | 2;
    /** Ask WeChat for the share ticket of the chat the card goes to. */
    withShareTicket?: boolean;
    compressThumbnail?: boolean;
    scene: WeChatScene;
  }): Promise<boolean>;
  launchMiniProgram(args: {
    userName: string;
    path?: string;
    miniProgramType?: 0 | 1 | 2;
  }): Promise<boolean>;
}

export interface PushHandlers {
  onReceiveNotification?: (event: unknown) => void;
  onOpenNotification?: (event: unknown) => void;
  onReceiveMessage?: (event: unknown) => void;
  onAuthorizationChange?: (granted: boolean) => void;
}

export interface PushService {
  addHandlers(handlers: PushHandlers): void;
  setup(args: { appKey: string; channel: string; production: boolean; debug: boolean }): void;
  requestPermission(args: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  getRegistrationId(): Promise<string | null>;
}

export interface DeviceInfo {
  os: 'ios' | 'android' | 'web';
  /** iOS: identifier for vendor; Android: the Android id; web: a per-browser id. */
  deviceId: string | null;
  /** iOS: the system name ("iOS"); elsewhere null. */
  systemName: string | null;
  /** Android: the build's brand ("Xiaomi"); elsewhere null. */
  brand: string | null;
  modelName: string | null;
  /** The system's version ("17.4") on a phone; null in a browser. */
  osVersion: string | null;
  /** The installed app version, dot-separated. */
  appVersion: string;
}

export interface DeviceService {
  getInfo(): Promise<DeviceInfo>;
  /** The phone type the service expects: the system name on iOS, the brand elsewhere. */
  phoneType(info: DeviceInfo): string;
}

export interface PickedImage {
  uri: string;
  name: string;
  mimeType: string;
  width?: number;
  height?: number;
  /** The browser's file object, for multipart uploads on the web. */
  file?: Blob;
}

export interface ImagePickerService {
  /**
   * Pick from the album; an empty list when cancelled or refused. `quality` (0 to 1, 1 when
   * absent) is the compression of the pictures handed back.
   */
  pick(args?: { multiple?: boolean; max?: number; quality?: number }): Promise<PickedImage[]>;
  /**
   * Take a picture with the camera; null when cancelled or refused. A picture wider than
   * `maxWidth` pixels is scaled down to that width, keeping its aspect ratio; a narrower one is
   * never enlarged.
   */
  takePhoto(args?: { quality?: number; maxWidth?: number }): Promise<PickedImage | null>;
}

export interface LocationService {
  /**
   * Ask for the right to the phone's location while the app is in use; true when granted, false
   * when refused or where there is no location service.
   */
  requestPermission(): Promise<boolean>;
}

export interface AlbumService {
  /** Ask for the right to add photos; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Save a PNG (base64, without data: prefix) to the album; the saved file's address or null. */
  savePng(base64: string, fileName?: string): Promise<string | null>;
}

export interface LinkingService {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

export interface VibrationService {
  vibrate(): void;
}

export interface SoundService {
  /** Stream the file at the URL once with a fresh player. */
  play(url: string): Promise<void>;
}

export interface AppProcessService {
  /** True where an app may end itself (Android). */
  canExit(): boolean;
  /** End the app where the platform allows it. */
  exit(): void;
}

export interface WebViewLayer {
  /** Close a full-screen web view left open (nothing when none is open). */
  closeAll(): void;
}

/**
 * How a scan ended: a code was read; the scanner was left without one; the camera was refused;
 * or it could not run at all (no camera, a failure of its own).
 */
export type ScanOutcome =
  { kind: 'code'; code: string } | { kind: 'noCode' } | { kind: 'denied' } | { kind: 'failed' };

export interface ScannerService {
  /** True where a camera that can read barcodes is present. */
  isAvailable(): Promise<boolean>;
  /** Ask for the camera; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Opens the camera over the screen until a barcode is read or the user leaves it. */
  scan(): Promise<ScanOutcome>;
}

/** The phone's secure key store (keychain / keystore); absent on the web. */
export interface SecureStoreLayer {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Full-screen web views register a closer here, so the module pages' menu button can shut them. */
export interface WebViewRegistry extends WebViewLayer {
  /** Registers a closer; returns the function that unregisters it. */
  register(close: () => void): () => void;
}
