// What the areas' handlers read the same way: the signed-in user's business and staff, a page of
// rows, a parameter's text, the period a request names, the region names of an address and the
// names of the book's people.
import { bookOf, type Book, type Customer } from '../book';
import { panelWindow, type Window } from '../period';
import type { DoubleState } from '../state';
import { accountData, currentUser, userById } from './account';
import { intParam, param } from './types';
import type { Ctx, ParamName } from './types';

export const groupOf = (ctx: Ctx): number => currentUser(ctx).group_user;

/** The specification of a goods kept without any, as the goods-taking and the rankings name it. */
export const NO_SPEC = '默认';

/** The book and the signed-in user's business. */
export function bookAndGroup(ctx: Ctx): { book: Book; group: number } {
  return { book: bookOf(ctx.state), group: groupOf(ctx) };
}

/** The staff of the signed-in user's business, as the handler menus list them. */
export function staffOf(ctx: Ctx): { id: number; username: string }[] {
  const group = groupOf(ctx);
  return accountData(ctx.state)
    .users.filter((u) => u.group_user === group)
    .map((u) => ({ id: u.id, username: u.username }));
}

/** A staff member's name; "" for none. */
export const nameOfUser = (state: DoubleState, id: number): string =>
  userById(state, id)?.username ?? '';

/** The page a request asks for (from 0; the first without `page`), `size` rows a page. */
export function pageOf<T>(ctx: Ctx, rows: readonly T[], size: number): T[] {
  const page = Math.max(0, intParam(ctx.query, 'page') ?? 0);
  return rows.slice(page * size, (page + 1) * size);
}

/** A parameter's text, trimmed; "" when absent or bare. */
export const text = <P>(ctx: Ctx<P>, name: ParamName<P>): string =>
  (param(ctx.query, name) ?? '').trim();

/** The window a request's date panel names; `fallback` (a preset) when it names none. */
export function windowOf(ctx: Ctx, fallback: number, now = new Date()): Window {
  return (
    panelWindow(ctx.query, now) ?? (panelWindow({ screentime: String(fallback) }, now) as Window)
  );
}

export const within = (w: Window, time: number): boolean => time >= w.from && time < w.to;

interface Region {
  id: number;
  name: string;
}

interface RegionTree {
  regions: (Region & { cities: (Region & { districts: Region[] })[] })[];
}

/** The names of a province, city and district chain; undefined when the ids do not chain. */
export function regionChain(
  state: DoubleState,
  ids: { province_id: number; city_id: number; region_id: number },
): { province_name: string; city_name: string; region_name: string } | undefined {
  const province = state.area<RegionTree>('core').regions.find((p) => p.id === ids.province_id);
  const city = province?.cities.find((c) => c.id === ids.city_id);
  const region = city?.districts.find((r) => r.id === ids.region_id);
  if (!province || !city || !region) return undefined;
  return { province_name: province.name, city_name: city.name, region_name: region.name };
}

/** The three region names of an address ("" for an id the region table lacks). */
export function regionNames(
  state: DoubleState,
  ids: { province_id: number; city_id: number; region_id: number },
): { province_name: string; city_name: string; region_name: string } {
  const { regions } = state.area<RegionTree>('core');
  const p = regions.find((x) => x.id === ids.province_id);
  const city = p?.cities.find((x) => x.id === ids.city_id);
  const region = city?.districts.find((x) => x.id === ids.region_id);
  return {
    province_name: p?.name ?? '',
    city_name: city?.name ?? '',
    region_name: region?.name ?? '',
  };
}

/** A live customer of the business; undefined for an unknown id, a deleted or another's one. */
export function customerOf(
  book: Book,
  group: number,
  id: number | undefined,
): Customer | undefined {
  return book.customers.find((c) => c.id === id && c.group_user === group && !c.deleted);
}

/** The live customers of a business, in stored order. */
export function customersOf(book: Book, group: number): Customer[] {
  return book.customers.filter((c) => c.group_user === group && !c.deleted);
}

/** The name of a document's buyer; undefined for a walk-in buyer. */
export function buyerName(book: Book, cid: number): string | undefined {
  return cid === 0 ? undefined : book.customers.find((c) => c.id === cid)?.name;
}

/** Name of the staff user who handles a customer; undefined for none. */
export function handlerName(state: DoubleState, c: Customer): string | undefined {
  return c.user_id === 0 ? undefined : userById(state, c.user_id)?.username;
}
