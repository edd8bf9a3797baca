// A browser has no device id of its own: a random one is made once and kept in the site's
// storage, outside the keys that signing out clears.
import Constants from 'expo-constants';
import { phoneTypeOf } from './phoneType';
import type { DeviceInfo, DeviceService } from './types';

export const WEB_DEVICE_ID_KEY = 'platform.deviceId';

function randomId(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  let s = '';
  for (let i = 0; i < 32; i += 1) s += Math.floor(Math.random() * 16).toString(16);
  return s;
}

function webDeviceId(): string | null {
  try {
    const store = globalThis.localStorage;
    if (!store) return null;
    let id = store.getItem(WEB_DEVICE_ID_KEY);
    if (!id) {
      id = randomId();
      store.setItem(WEB_DEVICE_ID_KEY, id);
    }
    return id;
  } catch {
    return null;
  }
}

export const nativeDevice: DeviceService = {
  async getInfo(): Promise<DeviceInfo> {
    return {
      os: 'web',
      deviceId: webDeviceId(),
      systemName: null,
      brand: null,
      modelName: null,
      osVersion: null,
      appVersion: Constants.expoConfig?.version ?? '0.0.0',
    };
  },
  phoneType: phoneTypeOf,
};
