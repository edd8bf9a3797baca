// The funds page requests nothing itself: its two lists do.
import type { EffectsOf } from '@/store/page';
import type { ziJinTable } from './action';

export function buildEffect(): EffectsOf<typeof ziJinTable> {
  return {};
}
