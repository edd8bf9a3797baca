// In a browser the location permission answers as the browser's permission query does: granted
// only when the site already holds it. A browser without the query answers as an absent service.
// Nothing here prompts: no screen of the app reads the position itself.
import type { LocationService } from './types';

export const nativeLocation: LocationService = {
  async requestPermission() {
    const permissions = globalThis.navigator?.permissions;
    if (!permissions || typeof permissions.query !== 'function') return false;
    try {
      return (await permissions.query({ name: 'geolocation' })).state === 'granted';
    } catch {
      return false;
    }
  },
};
