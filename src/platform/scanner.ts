// The barcode scanner's camera: present on every real phone; the right to use it is asked for.
import * as Device from 'expo-device';
import { Camera } from 'expo-camera';
import { scannerWith } from './scanView';

export const nativeScanner = scannerWith({
  isAvailable: async () => Device.isDevice,
  async requestPermission() {
    try {
      const res = await Camera.requestCameraPermissionsAsync();
      return res?.granted === true;
    } catch {
      return false;
    }
  },
});
