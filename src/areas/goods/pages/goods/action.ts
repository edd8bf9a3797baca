// The actions of the goods list page (routes "goods" and "huopin").
import { type DispatchOf, pageTable, type TableKit } from '@/store/page';
import type { Row1 } from '@/areas/goods/goodsList';
import { tapSort, TIER_LABELS } from './sorts';
import type { GoodsState } from './state';

export const goodsTable = pageTable((t: TableKit<GoodsState>) => ({
  /** A sort entry tapped: it is chosen, its counter and direction move, page 0 again. */
  changeOneCheck: t.reduce((s, index: number) => ({
    ...s,
    sort: tapSort(s.sort, index),
    reloadSeq: s.reloadSeq + 1,
  })),
  /** A tier tapped (the chosen one too): page 0 again with it. */
  changeTwoCheck: t.reduce((s, index: number) => ({
    ...s,
    tier: index,
    titleSecond: TIER_LABELS[index] ?? s.titleSecond,
    reloadSeq: s.reloadSeq + 1,
  })),
  changeHeight: t.field('height'),
  /** The goods opened from a row was deleted there. */
  reloadRows: t.reduce((s, _none: void) => ({ ...s, reloadSeq: s.reloadSeq + 1 })),
  addGoods: t.effect(),
  openGoods: t.effect<number>(),
  shareGoods: t.effect<Row1>(),
}));

export const GoodsActionCreator = goodsTable.actions;
export const HuoPinActionCreator = goodsTable.actions;
export type GoodsDispatch = DispatchOf<typeof goodsTable>;
