// In a browser the camera may be missing (desktops) or refused; both are asked of the browser.
import { Camera, CameraView } from 'expo-camera';
import { scannerWith } from './scanView';

export const nativeScanner = scannerWith({
  async isAvailable() {
    try {
      return await CameraView.isAvailableAsync();
    } catch {
      return false;
    }
  },
  async requestPermission() {
    try {
      const res = await Camera.requestCameraPermissionsAsync();
      return res?.granted === true;
    } catch {
      return false;
    }
  },
});
