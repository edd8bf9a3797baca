// The goods list page's state: what the sort menu, the tier menu and the totals panel show. The
// rows themselves live in the view's paged list; `reloadSeq` asks it for page 0 again.
import { INITIAL_SORT, type SortState, TIER_TITLE } from './sorts';

export interface GoodsState {
  sort: SortState;
  /** Index of the chosen price tier (0 游客价 … 3 客户价三); page requests send it from 1. */
  tier: number;
  /** Header item 2: "报价" until a tier is picked, then the tier's label. */
  titleSecond: string;
  /** Design height of the totals panel: 40 folded, 80 unfolded. */
  height: number;
  /** Bumped by every pick and by a deleted goods: the list loads page 0 again. */
  reloadSeq: number;
}

/** The huopin route holds the same page under its own name. */
export type HuoPinState = GoodsState;

export const FOLDED = 40;
export const UNFOLDED = 80;

export function initState(_args?: unknown): GoodsState {
  return { sort: INITIAL_SORT, tier: 0, titleSecond: TIER_TITLE, height: FOLDED, reloadSeq: 0 };
}
