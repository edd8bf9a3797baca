// The goods list's sort menu and price tiers, and the parameters of a page request. Each sort
// entry keeps its own tap counter and direction: a tap adds one to the counter, and the direction
// sent is 2 while the counter is odd and 1 while it is even. Counters start at 1 and directions
// at 2, so the first tap on an entry (the one already chosen included) sends 1, the next 2.
import type { GoodsListParams } from '@/areas/goods/contracts';

export const SORT_ENTRIES = [
  { label: '编辑时间', key: 'edit' },
  { label: '创建时间', key: 'create' },
  { label: '库存', key: 'stock' },
  { label: '成本价格', key: 'cost' },
] as const;

/** The price tiers of the tier menu; the request numbers them from 1 (`offer`). */
export const TIER_LABELS = ['游客价', '客户价一', '客户价二', '客户价三'] as const;

/** What header item 2 shows before a tier is picked. */
export const TIER_TITLE = '报价';

export type Direction = 1 | 2;

export interface SortState {
  /** Index of the chosen entry in `SORT_ENTRIES`. */
  chosen: number;
  /** Tap counter of each entry: 1 plus the taps on it so far. */
  counters: readonly number[];
  /** Direction of each entry, sent as the value of its key. */
  directions: readonly Direction[];
}

export const INITIAL_SORT: SortState = {
  chosen: 0,
  counters: SORT_ENTRIES.map(() => 1),
  directions: SORT_ENTRIES.map((): Direction => 2),
};

/** The state after a tap on sort entry `index`. */
export function tapSort(state: SortState, index: number): SortState {
  const n = state.counters[index] + 1;
  return {
    chosen: index,
    counters: state.counters.map((c, i) => (i === index ? n : c)),
    directions: state.directions.map((d, i) => (i === index ? (n % 2 === 1 ? 2 : 1) : d)),
  };
}

/** A page request: the page, the chosen sort key with its direction, and the tier from 1. */
export function pageParams(sort: SortState, tierIndex: number, page: number): GoodsListParams {
  const { key } = SORT_ENTRIES[sort.chosen];
  return { page, [key]: sort.directions[sort.chosen], offer: tierIndex + 1 };
}
