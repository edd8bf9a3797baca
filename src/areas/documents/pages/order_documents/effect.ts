// The 单据 page sends nothing and reads nothing itself: each tab's list loads its own data.
import type { EffectsOf } from '@/store/page';
import type { orderDocumentsTable } from './action';

export function buildEffect(): EffectsOf<typeof orderDocumentsTable> {
  return {};
}
