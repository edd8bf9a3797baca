// State of the purchase cart (入库车, route "supplier"): the chosen supplier's id and record, the
// cart lines as stored, and their payable total.
import type { SuppCarts } from '@/model/suppCart';
import type { ReplyOf } from '@/server/contract';
import type { ArrearSupp } from '@/areas/purchase/contracts';
import { type Money, round2 } from '@/utils/money';

export type SupplierRecord = ReplyOf<typeof ArrearSupp>['data'];

export interface SupplierState {
  /** The chosen supplier's id; 0 for none. */
  gid: number;
  /** The chosen supplier's record (`ArrearSupp`'s data: `id`, `name`, `arrear`); null until loaded. */
  user: SupplierRecord | null;
  /** The cart lines in their stored order. */
  cartLists: SuppCarts[];
  /** 应付: the lines' money added up, to cents. */
  moenys: Money;
}

export function initState(): SupplierState {
  return { gid: 0, user: null, cartLists: [], moenys: round2(0) };
}
