// The one book of records of the double, shared by all its areas: made from the demo data on
// first use after a reset (./seed.ts), changed by the areas' actions, and read by every reply
// through the figures of ./figures.ts.
import type { DoubleState } from '../state';
import type { Book } from './records';
import { seedBook } from './seed';

export function bookOf(state: DoubleState): Book {
  return state.held('book', () => seedBook(state, Math.floor(Date.now() / 1000)));
}

export * from './records';
export * from './figures';
export * from './money';
export { dayDigits, purchaseNo, readShares, TIER_FIELD } from './seed';
