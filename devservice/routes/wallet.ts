// The user centre and wallet.
import type { Area } from './types';

export const wallet: Area = {
  name: 'wallet',
  handlers: {},
};
