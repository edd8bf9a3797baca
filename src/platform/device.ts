// Device identity on a phone: the identifier for vendor (iOS) or the Android id, with the
// system name (iOS) or the brand (Android) that the service reads as the phone type.
import { Platform } from 'react-native';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { phoneTypeOf } from './phoneType';
import type { DeviceInfo, DeviceService } from './types';

async function deviceIdOf(os: 'ios' | 'android'): Promise<string | null> {
  try {
    return os === 'ios' ? await Application.getIosIdForVendorAsync() : Application.getAndroidId();
  } catch {
    return null;
  }
}

export const nativeDevice: DeviceService = {
  async getInfo(): Promise<DeviceInfo> {
    const os = Platform.OS === 'ios' ? 'ios' : 'android';
    return {
      os,
      deviceId: await deviceIdOf(os),
      systemName: os === 'ios' ? (Device.osName ?? 'iOS') : null,
      brand: os === 'android' ? Device.brand : null,
      modelName: Device.modelName,
      osVersion: Device.osVersion,
      appVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
    };
  },
  phoneType: phoneTypeOf,
};
