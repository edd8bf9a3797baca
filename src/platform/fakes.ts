// Controllable stand-ins for every phone service. `installFakes()` puts fresh ones behind
// '@/platform' and returns them, so a test can switch WeChat on, feed it answers, and see what
// was shared, played, vibrated or opened.
import { phoneTypeOf } from './phoneType';
import { runScan } from './scanFlow';
import { resetPlatform, setPlatformForTests } from './registry';
import type {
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
  SoundService,
  VibrationService,
  WeChatResponse,
  WeChatService,
} from './types';
import { createWebViewRegistry } from './webViews';

/**
 * One recorded call of the fake. `onResponse` is left out of the method names because subscribing
 * is not recorded; `listenerCount` shows it instead.
 */
export interface WeChatCall {
  method: Exclude<keyof WeChatService, 'onResponse'>;
  args: unknown[];
}

/**
 * Two switches decide the answers: `authorize`, the shares and `launchMiniProgram` give true only
 * when `installed` and `accepts` are both on. The call is recorded before the answer is worked
 * out, so a refused call shows up in `calls` too.
 */
export interface FakeWeChat extends WeChatService {
  installed: boolean;
  /** What `authorize`, the shares and `launchMiniProgram` answer (true: handed to WeChat). */
  accepts: boolean;
  /**
   * In the order the calls were made, `isInstalled` included, so a check for an exact list has to
   * count those queries as well.
   */
  calls: WeChatCall[];
  setInstalled(on: boolean): void;
  /** Sends an answer to every listener of the response stream. */
  emit(response: WeChatResponse): void;
  listenerCount(): number;
  callsOf(method: WeChatCall['method']): unknown[][];
}

export function createFakeWeChat(): FakeWeChat {
  // A set, so the same function subscribed twice is held once, gets each answer once, and is gone
  // after the first unsubscribe.
  const listeners = new Set<(r: WeChatResponse) => void>();
  const fake: FakeWeChat = {
    installed: false,
    accepts: true,
    calls: [],
    // Like the other methods here, this goes through `fake` and not `this`, so it still works when
    // passed around on its own.
    setInstalled(on) {
      fake.installed = on;
    },
    emit(response) {
      // Runs over a copy: a listener that unsubscribes itself or adds another while being called
      // does not change who gets this answer.
      for (const l of [...listeners]) l(response);
    },
    listenerCount: () => listeners.size,
    // Gives the argument lists only, oldest first: after `authorize('snsapi_userinfo', 's1')`,
    // `callsOf('authorize')` is `[['snsapi_userinfo', 's1']]`.
    callsOf: (method) => fake.calls.filter((c) => c.method === method).map((c) => c.args),
    // Answers true whatever `installed` and `accepts` say; those two do not steer registration.
    async register(...args) {
      fake.calls.push({ method: 'register', args });
      return true;
    },
    async isInstalled() {
      fake.calls.push({ method: 'isInstalled', args: [] });
      return fake.installed;
    },
    async authorize(...args) {
      fake.calls.push({ method: 'authorize', args });
      // A fresh fake has `installed` off and `accepts` on, so this is false until a test calls
      // `setInstalled(true)`.
      return fake.installed && fake.accepts;
    },
    onResponse(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async shareImage(...args) {
      fake.calls.push({ method: 'shareImage', args });
      return fake.installed && fake.accepts;
    },
    async shareWebPage(...args) {
      fake.calls.push({ method: 'shareWebPage', args });
      return fake.installed && fake.accepts;
    },
    async shareMiniProgram(...args) {
      fake.calls.push({ method: 'shareMiniProgram', args });
      return fake.installed && fake.accepts;
    },
    async launchMiniProgram(...args) {
      fake.calls.push({ method: 'launchMiniProgram', args });
      return fake.installed && fake.accepts;
    },
  };
  return fake;
}

/**
 * The starting point of each fake device. It is copied on creation, so a test that changes its
 * fake leaves these values as they are for the next one.
 */
export const DEFAULT_FAKE_DEVICE: DeviceInfo = {
  os: 'ios',
  deviceId: 'FAKE-VENDOR-ID-0001',
  systemName: 'iOS',
  brand: null,
  modelName: 'iPhone 15',
  osVersion: '17.4',
  appVersion: '1.0.0',
};

export interface FakeDevice extends DeviceService {
  info: DeviceInfo;
  /** Replaces some fields of the reported device. */
  set(info: Partial<DeviceInfo>): void;
  /** Makes `getInfo` fail (true) or answer again (false). */
  failWith(error: Error | null): void;
}

export function createFakeDevice(): FakeDevice {
  let error: Error | null = null;
  const fake: FakeDevice = {
    info: { ...DEFAULT_FAKE_DEVICE },
    // Builds a new record with the given fields laid over the old ones, so successive calls add up
    // and fields not named keep their value.
    set(info) {
      fake.info = { ...fake.info, ...info };
    },
    // The error is kept: each later `getInfo` rejects with this same object until `failWith(null)`
    // clears it.
    failWith(e) {
      error = e;
    },
    async getInfo() {
      if (error) throw error;
      // Hands out a copy, so a caller that changes the answer does not change what the next call
      // reports.
      return { ...fake.info };
    },
    phoneType: phoneTypeOf,
  };
  return fake;
}

/**
 * Records what the app set up and asked for. It fires nothing by itself: a test plays a push event
 * by calling the function in `handlers`.
 */
export interface FakePush extends PushService {
  handlers: PushHandlers;
  setups: Parameters<PushService['setup']>[0][];
  permissionRequests: Parameters<PushService['requestPermission']>[0][];
  registrationId: string | null;
}

export function createFakePush(): FakePush {
  const fake: FakePush = {
    handlers: {},
    setups: [],
    permissionRequests: [],
    registrationId: null,
    addHandlers(h) {
      // Merged by name: a later handler replaces an earlier one of the same name, and the others
      // stay.
      fake.handlers = { ...fake.handlers, ...h };
    },
    setup(args) {
      fake.setups.push(args);
    },
    async requestPermission(args) {
      fake.permissionRequests.push(args);
    },
    // Read at call time, so a test can set `registrationId` after the app has done its setup.
    getRegistrationId: async () => fake.registrationId,
  };
  return fake;
}

export interface FakeImagePicker extends ImagePickerService {
  /** What the next `pick` answers (then empty again). */
  nextPick: PickedImage[];
  /** What the next `takePhoto` answers (then null again). */
  nextPhoto: PickedImage | null;
  pickCalls: Parameters<ImagePickerService['pick']>[0][];
  photoCalls: Parameters<ImagePickerService['takePhoto']>[0][];
}

export function createFakeImagePicker(): FakeImagePicker {
  const fake: FakeImagePicker = {
    nextPick: [],
    nextPhoto: null,
    pickCalls: [],
    photoCalls: [],
    async pick(args) {
      fake.pickCalls.push(args);
      const out = fake.nextPick;
      // Emptied before returning, so one prepared answer serves one `pick`; the next gets an empty
      // list, just like a cancel.
      fake.nextPick = [];
      return out;
    },
    async takePhoto(args) {
      fake.photoCalls.push(args);
      const out = fake.nextPhoto;
      // Used up in the same way: a second photo without a new `nextPhoto` answers null, as a
      // cancelled camera does.
      fake.nextPhoto = null;
      return out;
    },
  };
  return fake;
}

export interface FakeAlbum extends AlbumService {
  /**
   * Steers both the permission answer and whether `savePng` succeeds, even if permission was not
   * asked for first.
   */
  granted: boolean;
  permissionRequests: number;
  saved: { base64: string; fileName?: string }[];
}

export function createFakeAlbum(): FakeAlbum {
  const fake: FakeAlbum = {
    granted: true,
    permissionRequests: 0,
    saved: [],
    async requestPermission() {
      fake.permissionRequests += 1;
      return fake.granted;
    },
    async savePng(base64, fileName) {
      // A refused save answers null and leaves `saved` untouched, so `saved` lists successful
      // saves only.
      if (!fake.granted) return null;
      fake.saved.push({ base64, fileName });
      // The number is taken after the push, and named saves count as well: a first save without a
      // name gives `image_1.png`, while one that follows a named save gives `image_2.png`.
      return `file:///album/${fileName ?? `image_${fake.saved.length}.png`}`;
    },
  };
  return fake;
}

export interface FakeLinking extends LinkingService {
  /** Answer of `canOpen` (and whether `open` succeeds). */
  openable: boolean;
  opened: string[];
}

export function createFakeLinking(): FakeLinking {
  const fake: FakeLinking = {
    openable: true,
    opened: [],
    canOpen: async () => fake.openable,
    async open(url) {
      // A refused address is not recorded, so `opened` holds only those that were really handed
      // over.
      if (!fake.openable) return false;
      fake.opened.push(url);
      return true;
    },
  };
  return fake;
}

export interface FakeVibration extends VibrationService {
  count: number;
}

export function createFakeVibration(): FakeVibration {
  const fake: FakeVibration = {
    count: 0,
    vibrate() {
      fake.count += 1;
    },
  };
  return fake;
}

export interface FakeSound extends SoundService {
  played: string[];
}

export function createFakeSound(): FakeSound {
  const fake: FakeSound = {
    played: [],
    async play(url) {
      // Runs as soon as `play` is called, before its promise settles, so a caller that does not
      // wait still finds the address in `played`.
      fake.played.push(url);
    },
  };
  return fake;
}

/**
 * `exitable` is the answer of `canExit` only; `exit` counts each call whatever it says.
 */
export interface FakeAppProcess extends AppProcessService {
  exits: number;
  exitable: boolean;
}

export function createFakeAppProcess(): FakeAppProcess {
  const fake: FakeAppProcess = {
    exits: 0,
    exitable: true,
    canExit: () => fake.exitable,
    exit() {
      fake.exits += 1;
    },
  };
  return fake;
}

export interface FakeScanner extends ScannerService {
  available: boolean;
  granted: boolean;
  /** What the next scan reads once the camera runs: a code, or null for none (then null again). */
  nextCode: string | null;
  scans: number;
}

export function createFakeScanner(): FakeScanner {
  const fake: FakeScanner = {
    available: true,
    granted: true,
    nextCode: null,
    scans: 0,
    isAvailable: async () => fake.available,
    requestPermission: async () => fake.granted,
    // Goes through the same `runScan` flow with the fake's answers plugged in; only the camera
    // step, `present`, is replaced by the prepared code.
    scan() {
      fake.scans += 1;
      const code = fake.nextCode;
      // Taken out before the flow starts, so the code is used up even if the flow does not get as
      // far as `present`.
      fake.nextCode = null;
      return runScan({
        isAvailable: fake.isAvailable,
        requestPermission: fake.requestPermission,
        present: async () => code,
      });
    },
  };
  return fake;
}

export interface FakeLocation extends LocationService {
  /** The answer to every request; null: a request that is never answered. */
  answer: boolean | null;
  requests: number;
}

export function createFakeLocation(): FakeLocation {
  const fake: FakeLocation = {
    answer: true,
    requests: 0,
    requestPermission() {
      fake.requests += 1;
      const { answer } = fake;
      // With null the promise stays pending for good; setting `answer` later affects new requests
      // only. This lets a test check what the app does while the question is open.
      return answer === null ? new Promise<boolean>(() => undefined) : Promise.resolve(answer);
    },
  };
  return fake;
}

/**
 * The whole object is handed to `setPlatformForTests`, so its keys have to be the names of the
 * services. `webViews` comes from the ordinary registry factory, not from a fake.
 */
export interface Fakes {
  wechat: FakeWeChat;
  push: FakePush;
  device: FakeDevice;
  imagePicker: FakeImagePicker;
  album: FakeAlbum;
  linking: FakeLinking;
  vibration: FakeVibration;
  sound: FakeSound;
  appProcess: FakeAppProcess;
  webViews: ReturnType<typeof createWebViewRegistry>;
  scanner: FakeScanner;
  location: FakeLocation;
}

function freshFakes(): Fakes {
  return {
    wechat: createFakeWeChat(),
    push: createFakePush(),
    device: createFakeDevice(),
    imagePicker: createFakeImagePicker(),
    album: createFakeAlbum(),
    linking: createFakeLinking(),
    vibration: createFakeVibration(),
    sound: createFakeSound(),
    appProcess: createFakeAppProcess(),
    webViews: createWebViewRegistry(),
    scanner: createFakeScanner(),
    location: createFakeLocation(),
  };
}

/**
 * Filled on load, so `fakes()` and the two shorthands have something to read before the first
 * install; the set is not yet behind the platform services then.
 */
let installed: Fakes = freshFakes();

/** The fakes of the last `installFakes()` (read them after installing). */
export function fakes(): Fakes {
  return installed;
}

/** Puts fresh fakes behind every platform service and returns them. */
export function installFakes(): Fakes {
  // Kept here and installed below as one and the same set; otherwise tests would steer different
  // objects from the ones the app calls.
  installed = freshFakes();
  setPlatformForTests(installed);
  return installed;
}

/** Shorthands for the two fakes most tests steer; they follow the last `installFakes()`. */
export const fakeWeChat: FakeWeChat = forward(() => installed.wechat);
export const fakeDevice: FakeDevice = forward(() => installed.device);

/**
 * An object that passes reads and writes on to whatever `get` returns at that moment, which is how
 * an imported constant can follow a later install. Only these two operations are passed on:
 * listing its keys shows the empty object underneath. As a function declaration it is hoisted, so
 * the constants above can call it.
 */
function forward<T extends object>(get: () => T): T {
  return new Proxy({} as T, {
    get(_t, prop) {
      const target = get() as Record<string | symbol, unknown>;
      const v = target[prop];
      // Bound to the current fake, so a method that was taken out and kept stays with that fake
      // even after another install.
      return typeof v === 'function' ? v.bind(target) : v;
    },
    set(_t, prop, value) {
      (get() as Record<string | symbol, unknown>)[prop] = value;
      // A `set` trap has to return true, or the assignment throws in strict mode.
      return true;
    },
  });
}

/** Back to the real layers. */
export function uninstallFakes(): void {
  // `installed` is left as it is, so `fakes()` still shows what the last set recorded.
  resetPlatform();
}
