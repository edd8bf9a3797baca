// The goods list page's side effects: the pages its title bar and rows open, and the share
// dialog. Loading and paging are the view's list.
import type { Row1 } from '@/areas/goods/goodsList';
import { jumpTo } from '@/navigation';
import { type EffectsOf } from '@/store/page';
import { showGoodsPoster } from '@/areas/home';
import { GOODS_DELETED } from '@/areas/sales';
import { GoodsActionCreator, type goodsTable } from './action';

/** The goods poster of a row. */
export function shareGoods(row: Pick<Row1, 'goodsId' | 'goodsImg' | 'goodsBrief'>): void {
  if (row.goodsId === null) return;
  showGoodsPoster({
    goodsId: row.goodsId,
    goodsImg: row.goodsImg ?? '',
    goodsBrief: row.goodsBrief ?? '',
  });
}

export function buildEffect(): EffectsOf<typeof goodsTable> {
  return {
    // The list does not wait for the editor: a new goods shows after the next reload.
    addGoods: (_p, ctx) => {
      void jumpTo(ctx.navigation, 'AddGoods');
    },
    openGoods: async (goodsId, ctx) => {
      const result = await jumpTo(ctx.navigation, 'PlaceOrder', { goodsId });
      if (result === GOODS_DELETED && !ctx.disposed) ctx.dispatch(GoodsActionCreator.reloadRows());
    },
    shareGoods: (row) => shareGoods(row),
  };
}
