import type { DeviceInfo } from './types';

/** The phone type the service expects: the system name on iOS, the brand elsewhere. */
export function phoneTypeOf(info: DeviceInfo): string {
  if (info.os === 'ios') return info.systemName ?? 'iOS';
  if (info.os === 'web') return info.brand ?? 'web';
  return info.brand ?? '';
}
