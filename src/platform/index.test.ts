/*
 * Checks the services exported by the platform index, first as this build provides them and then
 * with fakes behind them. The imported objects stay the same throughout; installing swaps what
 * answers behind them, so a call on `wechat` or `device` reaches the fake that the test steers.
 * After each test the real layers are put back, so a test that wants fakes has to install them
 * itself. The phone type and the web view registry are checked here too.
 */
import { fakeDevice, fakeWeChat, installFakes, uninstallFakes } from './fakes';
import {
  album,
  appProcess,
  device,
  linking,
  phoneTypeOf,
  push,
  scanner,
  setPlatformForTests,
  sound,
  vibration,
  webViews,
  wechat,
} from './index';
import type { DeviceInfo, WeChatResponse } from './index';

// Also undoes a direct `setPlatformForTests`, because `uninstallFakes` resets the whole platform.
afterEach(() => uninstallFakes());

// No fakes are installed in this group, so these are the build's own answers.
describe('the layer of this build', () => {
  it('answers as a WeChat that is not installed', async () => {
    await expect(wechat.isInstalled()).resolves.toBe(false);
    await expect(wechat.register('wx1', 'https://h/')).resolves.toBe(false);
    await expect(wechat.authorize('snsapi_userinfo', 'wechat_sdk_demo')).resolves.toBe(false);
    await expect(wechat.shareImage({ imageUri: 'file:///a.png', scene: 'session' })).resolves.toBe(
      false,
    );
    // Subscribing must hand back a working unsubscribe even where WeChat is not installed, so
    // callers can clean up without a check.
    const off = wechat.onResponse(() => undefined);
    expect(typeof off).toBe('function');
    off();
  });

  it('has no push registration id', async () => {
    push.setup({ appKey: 'k', channel: 'theChannel', production: false, debug: true });
    await expect(push.getRegistrationId()).resolves.toBeNull();
  });

  it('reads the device without failing', async () => {
    const info = await device.getInfo();
    expect(['ios', 'android']).toContain(info.os);
    expect(typeof info.appVersion).toBe('string');
  });
});

describe('phone type', () => {
  const base: DeviceInfo = {
    os: 'ios',
    deviceId: 'x',
    systemName: 'iOS',
    brand: null,
    modelName: null,
    osVersion: null,
    appVersion: '1',
  };
  // Each row is laid over the iOS `base`. The brand is what counts on Android; the web row has
  // neither system name nor brand and gives `web`.
  it.each<[Partial<DeviceInfo>, string]>([
    [{}, 'iOS'],
    [{ systemName: 'iPadOS' }, 'iPadOS'],
    [{ os: 'android', systemName: null, brand: 'Xiaomi' }, 'Xiaomi'],
    [{ os: 'web', systemName: null }, 'web'],
  ])('%j → %s', (over, type) => {
    expect(phoneTypeOf({ ...base, ...over })).toBe(type);
  });
});

describe('fakes', () => {
  it('swap every service behind the exported objects', async () => {
    // `f.wechat` and `fakeWeChat` reach the same fake, so calls made through the exported `wechat`
    // can be read from either.
    const f = installFakes();
    fakeWeChat.setInstalled(true);
    await expect(wechat.isInstalled()).resolves.toBe(true);
    await wechat.authorize('snsapi_userinfo', 's1');
    await wechat.shareWebPage({ url: 'https://x', title: 't', scene: 'timeline' });
    expect(f.wechat.callsOf('authorize')).toEqual([['snsapi_userinfo', 's1']]);
    expect(fakeWeChat.callsOf('shareWebPage')).toHaveLength(1);

    const got: WeChatResponse[] = [];
    const off = wechat.onResponse((r) => got.push(r));
    fakeWeChat.emit({ kind: 'auth', code: 'c1', errCode: 0, state: 's1' });
    off();
    // Sent after the unsubscribe, so `got` must still hold the first answer alone.
    fakeWeChat.emit({ kind: 'share', errCode: 0 });
    expect(got).toEqual([{ kind: 'auth', code: 'c1', errCode: 0, state: 's1' }]);
    expect(fakeWeChat.listenerCount()).toBe(0);

    fakeDevice.set({ os: 'android', brand: 'OPPO', systemName: null, deviceId: 'aid' });
    const info = await device.getInfo();
    expect(device.phoneType(info)).toBe('OPPO');

    // Not awaited: the fake notes the address during the call itself, so it is there for the check
    // below.
    void sound.play('https://h/a.mp3');
    vibration.vibrate();
    await linking.open('tel:10086');
    appProcess.exit();
    await album.savePng('AAAA', 'r.png');
    expect(f.sound.played).toEqual(['https://h/a.mp3']);
    expect(f.vibration.count).toBe(1);
    expect(f.linking.opened).toEqual(['tel:10086']);
    expect(f.appProcess.exits).toBe(1);
    expect(f.album.saved).toEqual([{ base64: 'AAAA', fileName: 'r.png' }]);
    await expect(scanner.requestPermission()).resolves.toBe(true);
  });

  it('a fresh install starts from a clean state', async () => {
    installFakes().wechat.setInstalled(true);
    // The second install drops the set that had WeChat switched on. The exact `calls` list also
    // shows that `fakeWeChat` follows the new set: it holds just the one query made above it.
    installFakes();
    await expect(wechat.isInstalled()).resolves.toBe(false);
    expect(fakeWeChat.calls).toEqual([{ method: 'isInstalled', args: [] }]);
  });

  it('setPlatformForTests replaces one service and leaves the others', async () => {
    // Only `linking` is passed. WeChat then still answers false from the build's own layer, as no
    // fakes are installed here.
    setPlatformForTests({ linking: { canOpen: async () => false, open: async () => false } });
    await expect(linking.canOpen('tel:1')).resolves.toBe(false);
    await expect(wechat.isInstalled()).resolves.toBe(false);
  });
});

describe('web view registry', () => {
  // `a` was taken out before closing and must not run. The entry that throws must not make
  // `closeAll` throw, and the second `closeAll` must find nothing left, so `b` is noted once.
  it('closes every open full-screen web view once', () => {
    const closed: string[] = [];
    const offA = webViews.register(() => closed.push('a'));
    webViews.register(() => closed.push('b'));
    offA();
    webViews.register(() => {
      throw new Error('gone');
    });
    webViews.closeAll();
    webViews.closeAll();
    expect(closed).toEqual(['b']);
  });
});
