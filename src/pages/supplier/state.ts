// State of the purchase cart (入库车, route "supplier"): the chosen supplier's id and record, the
// cart lines as stored, and their payable total.
import type { SuppCarts } from '@/model/suppCart';
import type { JsonMap } from '@/utils/json';
import { type Money, round2 } from '@/utils/money';

export interface SupplierState {
  /** The chosen supplier's id; 0 for none. */
  gid: number;
  /** The chosen supplier's record (`ArrearSupp`'s data: `id`, `name`, `arrear`); empty until loaded. */
  user: JsonMap;
  /** The cart lines in their stored order. */
  cartLists: SuppCarts[];
  /** 应付: the lines' money added up, to cents. */
  moenys: Money;
}

export function initState(): SupplierState {
  return { gid: 0, user: {}, cartLists: [], moenys: round2(0) };
}
