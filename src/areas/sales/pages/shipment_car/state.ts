// State of the sales cart page: the customer the order is taken for and the cart's lines.
import type { PlaceCart } from '@/model/place';
import { amountOf, type Money } from '@/utils/money';
import type { CartCustomer } from '../../params';

export interface ShipmentCarState {
  /** The customer's id as read from "_cid"; 0 until one is read. */
  cid: number;
  /** The customer's record (`SelectKu`): `user` ({ id, name, offer }; null: none) and `arrears`. */
  user: CartCustomer;
  /** The cart's lines, in stored order. */
  placeCart: PlaceCart[];
  /** The amount payable: the lines' amounts added up, rounded to two decimals. */
  money: Money;
}

/** No customer chosen. */
export const NO_CUSTOMER: CartCustomer = { user: null, arrears: null };

export function initState(): ShipmentCarState {
  return { cid: 0, user: NO_CUSTOMER, placeCart: [], money: amountOf(0) };
}
