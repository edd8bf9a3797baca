// Staff and their roles.
import type { Area } from './types';

export const staff: Area = {
  name: 'staff',
  handlers: {},
};
