// The receipts and payments flows.
import type { Area } from './types';

export const funds: Area = {
  name: 'funds',
  handlers: {},
};
