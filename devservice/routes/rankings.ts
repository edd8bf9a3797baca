// Rankings, staff performance and sales records.
import type { Area } from './types';

export const rankings: Area = {
  name: 'rankings',
  handlers: {},
};
