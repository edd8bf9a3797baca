// The ranking page requests nothing itself: its three tabs do.
import type { EffectsOf } from '@/store/page';
import type { rankingTable } from './action';

export function buildEffect(): EffectsOf<typeof rankingTable> {
  return {};
}
