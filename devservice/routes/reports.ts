// The sales reports.
import type { Area } from './types';

export const reports: Area = {
  name: 'reports',
  handlers: {},
};
