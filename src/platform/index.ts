// Phone services for the screens. Each export forwards to the implementation installed in the
// registry, so tests swap a layer with `setPlatformForTests` (or `installFakes`) and every
// module that imported it sees the swap.
import { delegate } from './registry';

export type {
  AlbumService,
  AppProcessService,
  DeviceInfo,
  DeviceService,
  ImagePickerService,
  LinkingService,
  LocationService,
  PickedImage,
  PushHandlers,
  PushService,
  ScannerService,
  ScanOutcome,
  SecureStoreLayer,
  SoundService,
  VibrationService,
  WeChatResponse,
  WeChatScene,
  WeChatService,
  WebViewLayer,
  WebViewRegistry,
} from './types';
export type { PlatformServices } from './registry';
export { resetPlatform, setPlatformForTests } from './registry';
export { phoneTypeOf } from './phoneType';

export const wechat = delegate('wechat');
export const push = delegate('push');
export const device = delegate('device');
export const imagePicker = delegate('imagePicker');
export const album = delegate('album');
export const linking = delegate('linking');
export const vibration = delegate('vibration');
export const sound = delegate('sound');
export const appProcess = delegate('appProcess');
export const webViews = delegate('webViews');
export const scanner = delegate('scanner');
export const location = delegate('location');
