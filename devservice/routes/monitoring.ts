// Business monitoring.
import type { Area } from './types';

export const monitoring: Area = {
  name: 'monitoring',
  handlers: {},
};
