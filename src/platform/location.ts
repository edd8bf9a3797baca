// The phone's location permission, asked while the app is in use. A failure of the service
// answers as a refusal.
import * as Location from 'expo-location';
import type { LocationService } from './types';

export const nativeLocation: LocationService = {
  async requestPermission() {
    try {
      return (await Location.requestForegroundPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
};
