// The sales flow page's side effect: the document a goods line opens. Loading and paging are
// the view's list.
import { jumpTo } from '@/navigation';
import type { EffectsOf } from '@/store/page';
import type { springWateTable } from './action';

export function buildEffect(): EffectsOf<typeof springWateTable> {
  return {
    openDocument: (orderId, ctx) =>
      void jumpTo(ctx.navigation, 'OrderDocumentsDetails', { orderId }),
  };
}
