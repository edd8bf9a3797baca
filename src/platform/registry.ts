// The services behind '@/platform'. Callers hold the delegating objects of index.ts; tests (and
// a future native SDK binding) swap what stands behind them here.
import { nativeAlbum } from './album';
import { nativeAppProcess } from './appProcess';
import { nativeDevice } from './device';
import { nativeImagePicker } from './imagePicker';
import { nativeLinking } from './linking';
import { absentPush } from './push';
import { nativeScanner } from './scanner';
import { nativeSound } from './sound';
import type {
  AlbumService,
  AppProcessService,
  DeviceService,
  ImagePickerService,
  LinkingService,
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
}

function defaults(): PlatformServices {
  return {
    wechat: absentWeChat,
    push: absentPush,
    device: nativeDevice,
    imagePicker: nativeImagePicker,
    album: nativeAlbum,
    linking: nativeLinking,
    vibration: nativeVibration,
    sound: nativeSound,
    appProcess: nativeAppProcess,
    webViews: createWebViewRegistry(),
    scanner: nativeScanner,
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
