// The settings, help and live room.
import type { Area } from './types';

export const settings: Area = {
  name: 'settings',
  handlers: {},
};
