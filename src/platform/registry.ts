// The services behind '@/platform'. Callers hold the delegating objects of index.ts; tests (and
// a future native SDK binding) swap what stands behind them here.
//
// The camera, the image picker, the album and the location come with packages of their own that
// few screens use, so their layers are fetched on their first call (`onFirstCall`) rather than
// with the app.
import { nativeAppProcess } from './appProcess';
import { nativeDevice } from './device';
import { nativeLinking } from './linking';
import { absentPush } from './push';
import { nativeSound } from './sound';
import type {
  AlbumService,
  AppProcessService,
  DeviceService,
  ImagePickerService,
  LinkingService,
  LocationService,
  PushService,
  ScannerService,
  SoundService,
  VibrationService,
  WebViewRegistry,
  WeChatService,
} from './types';
import { nativeVibration } from './vibration';
import { absentWeChat } from './wechat';
import { createWebViewRegistry } from './webViews';

export interface PlatformServices {
  wechat: WeChatService;
  push: PushService;
  device: DeviceService;
  imagePicker: ImagePickerService;
  album: AlbumService;
  linking: LinkingService;
  vibration: VibrationService;
  sound: SoundService;
  appProcess: AppProcessService;
  webViews: WebViewRegistry;
  scanner: ScannerService;
  location: LocationService;
}

type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R>
    ? (...args: A) => Promise<R>
    : never;
};

/**
 * A service whose every method answers a promise, standing in for the implementation that
 * `load` fetches: the first call fetches it (once), every call then goes to it. A fetch that
 * fails fails that call only; the next call asks again.
 */
export function onFirstCall<T extends AsyncMethods<T>>(load: () => Promise<T>): T {
  let impl: Promise<T> | undefined;
  const get = () => {
    impl ??= load().catch((e: unknown) => {
      impl = undefined;
      throw e;
    });
    return impl;
  };
  return new Proxy({} as T, {
    get(_target, prop) {
      // Not a promise itself, whatever awaits or inspects it.
      if (typeof prop === 'symbol' || prop === 'then') return undefined;
      return (...args: unknown[]) =>
        get().then((service) => {
          const method = (service as Record<string | symbol, unknown>)[prop];
          if (typeof method !== 'function') throw new TypeError(`no method ${String(prop)}`);
          return (method as (...a: unknown[]) => Promise<unknown>).apply(service, args);
        });
    },
  });
}

const lazyImagePicker = onFirstCall<ImagePickerService>(() =>
  import('./imagePicker').then((m) => m.nativeImagePicker),
);
const lazyAlbum = onFirstCall<AlbumService>(() => import('./album').then((m) => m.nativeAlbum));
const lazyScanner = onFirstCall<ScannerService>(() =>
  import('./scanner').then((m) => m.nativeScanner),
);
const lazyLocation = onFirstCall<LocationService>(() =>
  import('./location').then((m) => m.nativeLocation),
);

function defaults(): PlatformServices {
  return {
    wechat: absentWeChat,
    push: absentPush,
    device: nativeDevice,
    imagePicker: lazyImagePicker,
    album: lazyAlbum,
    linking: nativeLinking,
    vibration: nativeVibration,
    sound: nativeSound,
    appProcess: nativeAppProcess,
    webViews: createWebViewRegistry(),
    scanner: lazyScanner,
    location: lazyLocation,
  };
}

let current: PlatformServices = defaults();

export function currentPlatform(): PlatformServices {
  return current;
}

/** Puts the given implementations behind the exported services; the others stay. */
export function setPlatformForTests(next: Partial<PlatformServices>): void {
  current = { ...current, ...next };
}

/** Back to the real implementations. */
export function resetPlatform(): void {
  current = defaults();
}

/** An object whose members always reach the implementation installed at call time. */
export function delegate<K extends keyof PlatformServices>(key: K): PlatformServices[K] {
  return new Proxy({} as PlatformServices[K], {
    get(_target, prop) {
      const impl = current[key] as unknown as Record<string | symbol, unknown>;
      const member = impl[prop];
      return typeof member === 'function' ? member.bind(impl) : member;
    },
  });
}
