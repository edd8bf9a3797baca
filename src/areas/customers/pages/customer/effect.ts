// The customer page requests and stores nothing itself: its two lists do.
import type { EffectsOf } from '@/store/page';
import type { customerTable } from './action';

export function buildEffect(): EffectsOf<typeof customerTable> {
  return {};
}
