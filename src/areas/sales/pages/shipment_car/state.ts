// State of the sales cart page: the customer the order is taken for and the cart's lines.
import type { PlaceCart } from '@/model/place';
import type { JsonMap } from '@/utils/json';
import { amountOf, type Money } from '@/utils/money';

export interface ShipmentCarState {
  /** The customer's id as read from "_cid"; 0 until one is read. */
  cid: number;
  /** The `data` of the `SelectKu` reply: `user` ({ id, name, offer }) and `arrears`; empty: none. */
  user: JsonMap;
  /** The cart's lines, in stored order. */
  placeCart: PlaceCart[];
  /** The amount payable: the lines' amounts added up, rounded to two decimals. */
  money: Money;
}

export function initState(): ShipmentCarState {
  return { cid: 0, user: {}, placeCart: [], money: amountOf(0) };
}
