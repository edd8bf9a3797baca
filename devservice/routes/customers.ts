// Customers: the customer list with its filters and totals, the visitors and their promotion to
// customers, the default price tiers, adding, editing and deleting a customer, a customer's
// details and the goods a customer took. Every record belongs to one business (`group_user`):
// a user reaches only the customers of the business they sign in to.
import { ok, refuse } from '../envelope';
import type { DoubleState } from '../state';
import { accountData, currentUser } from './account';
import { toCents, yuan } from './suppliers';
import type { DemoUser } from './account';
import { intParam, param } from './types';
import type { Area, Ctx, CtxOf, ParamName, ReplyOf } from './types';

/** A customer as the double keeps it; the replies pick their fields from it. */
export interface DemoCustomer {
  id: number;
  group_user: number;
  name: string;
  mobile: string;
  mail: string;
  company: string;
  province_id: number;
  city_id: number;
  region_id: number;
  detail: string;
  remarks: string;
  /** The customer's own tier code as text: "1" 客户价一 … "4" 游客价. */
  offer: string;
  /** The handler (经手人): a staff user's id, 0 for none. */
  user_id: number;
  /** The online shop: 1 open, 2 closed. */
  cloud: number;
  portrait_image?: string;
  /** Seconds since the epoch. */
  createtime: number;
  /** The latest trade, seconds since the epoch; 0 when the customer never traded. */
  order: number;
  /** Trade total and balance and arrears, as the service writes amounts: two-decimal texts. */
  ordermoney: string;
  ordernum: number;
  money: string;
  arrears_money: string;
}

export interface DemoGuest {
  id: number;
  group_user: number;
  name: string;
  mobile: string;
  portrait_image?: string;
  /** 1: already a customer; any other value: a plain visitor. */
  role: number;
  number: number;
  createtime: number;
  /** The customer made from this visitor, once 添加 has run. */
  customer_id?: number;
}

interface DemoTake {
  goods_img?: string;
  goods_name: string;
  sku_name: string;
  /** How long ago, so the period filters keep finding rows whatever the date. */
  days_ago: number;
  num: number;
  goods_money: string;
}

export interface CustomersData {
  pageSize: number;
  /** The default tiers of the business: new customers and walk-in buyers. */
  offers: { customer_offer: string; guest_offer: string };
  customers: DemoCustomer[];
  guests: DemoGuest[];
  /** Goods-taking rows by customer id. */
  takes: Record<string, DemoTake[]>;
}

interface Region {
  id: number;
  name: string;
}

interface CoreRegions {
  regions: (Region & { cities: (Region & { districts: Region[] })[] })[];
}

// ---- Readers for the other areas (sales, documents, customer accounts) ----

export const customersData = (state: DoubleState): CustomersData =>
  state.area<CustomersData>('customers');

/** The customers of one business, in stored order. */
export function customersOf(state: DoubleState, groupUser: number): DemoCustomer[] {
  return customersData(state).customers.filter((c) => c.group_user === groupUser);
}

/** A customer of the given business; undefined for an unknown id or another business's. */
export function customerById(
  state: DoubleState,
  groupUser: number,
  id: number | undefined,
): DemoCustomer | undefined {
  return customersOf(state, groupUser).find((c) => c.id === id);
}

/** The customer named by the request's `cid`, within the signed-in user's business. */
export function customerOfRequest(ctx: Ctx, name = 'cid'): DemoCustomer | undefined {
  return customerById(ctx.state, currentUser(ctx).group_user, intParam(ctx.query, name));
}

/** The tier quoted to walk-in buyers ("1" … "4"). */
export function guestOffer(state: DoubleState): string {
  return customersData(state).offers.guest_offer;
}

/** The three region names of a customer's ids ("" for an id the region table lacks). */
export function regionNames(
  state: DoubleState,
  c: Pick<DemoCustomer, 'province_id' | 'city_id' | 'region_id'>,
): { province_name: string; city_name: string; region_name: string } {
  const { regions } = state.area<CoreRegions>('core');
  const p = regions.find((x) => x.id === c.province_id);
  const city = p?.cities.find((x) => x.id === c.city_id);
  const region = city?.districts.find((x) => x.id === c.region_id);
  return {
    province_name: p?.name ?? '',
    city_name: city?.name ?? '',
    region_name: region?.name ?? '',
  };
}

/** Name of the staff user who handles a customer; undefined for none. */
export function handlerName(state: DoubleState, c: DemoCustomer): string | undefined {
  return accountData(state).users.find((u) => u.id === c.user_id)?.username;
}

// ---- Helpers ----

const DAY = 86_400;

/** Amount texts summed in cents, so the totals are exact. */
function sumAmounts(values: string[]): string {
  return yuan(values.reduce((sum, v) => sum + (toCents(v) || 0), 0));
}

function pageOf<T>(rows: T[], ctx: Ctx, size: number): T[] {
  const pageNo = Math.max(0, intParam(ctx.query, 'page') ?? 0);
  return rows.slice(pageNo * size, (pageNo + 1) * size);
}

/** The staff of the user's business, as the handler menus list them. */
function operatorsOf(state: DoubleState, user: DemoUser): { id: number; username: string }[] {
  return accountData(state)
    .users.filter((u) => u.group_user === user.group_user)
    .map((u) => ({ id: u.id, username: u.username }));
}

const text = <P>(ctx: Ctx<P>, name: ParamName<P>): string => (param(ctx.query, name) ?? '').trim();

const TEL = /^1[3-9]\d{9}$/;

// The list filter numbers the tiers its own way: 1 游客价, 2 客户价一, 3 客户价二, 4 客户价三.
const FILTER_TIER: Record<number, string> = { 1: '4', 2: '1', 3: '2', 4: '3' };

/** The phone, picture and handler of a customer, each left out when it has none. */
function shownFields(state: DoubleState, c: DemoCustomer) {
  const username = handlerName(state, c);
  return {
    ...(c.mobile !== '' ? { mobile: c.mobile } : {}),
    ...(c.portrait_image ? { portrait_image: c.portrait_image } : {}),
    ...(username !== undefined ? { username } : {}),
  };
}

function listRow(state: DoubleState, c: DemoCustomer) {
  return {
    id: c.id,
    name: c.name,
    order: c.order,
    ...regionNames(state, c),
    ...shownFields(state, c),
  };
}

function customerList(ctx: CtxOf<'CustomerLists'>): ReplyOf<'CustomerLists'> {
  const user = currentUser(ctx);
  const data = customersData(ctx.state);
  const sort = intParam(ctx.query, 'screen') ?? 1;
  const tier = FILTER_TIER[intParam(ctx.query, 'offer') ?? 0];
  const operator = intParam(ctx.query, 'operator') ?? 0;
  const rows = customersOf(ctx.state, user.group_user).filter(
    (c) => (tier === undefined || c.offer === tier) && (operator === 0 || c.user_id === operator),
  );
  rows.sort((a, b) =>
    sort === 2 ? Number(b.money) - Number(a.money) || b.id - a.id : b.createtime - a.createtime,
  );
  return ok(
    {
      row1: pageOf(rows, ctx, data.pageSize).map((c) => listRow(ctx.state, c)),
      pagecount: rows.length,
      count: [
        {
          ordernum: rows.reduce((s, c) => s + c.ordernum, 0),
          arrears_money: sumAmounts(rows.map((c) => c.arrears_money)),
        },
      ],
      operators: operatorsOf(ctx.state, user),
    },
    '获取成功',
  );
}

function guestList(ctx: CtxOf<'GuestList'>): ReplyOf<'GuestList'> {
  const user = currentUser(ctx);
  const data = customersData(ctx.state);
  const all = data.guests.filter((g) => g.group_user === user.group_user);
  const screen = intParam(ctx.query, 'screen') ?? 0;
  const rows = all.filter((g) => screen === 0 || (screen === 2 ? g.role === 1 : g.role !== 1));
  rows.sort((a, b) => b.createtime - a.createtime);
  const visitors = all.filter((g) => g.role !== 1).length;
  return ok(
    {
      row1: pageOf(rows, ctx, data.pageSize).map(({ group_user: _g, customer_id: _c, ...g }) => g),
      whole: [{ whole: all.length }],
      visitor: [{ visitor: visitors }],
      customer: [{ customer: all.length - visitors }],
      pagecount: [{ num: rows.length }],
    },
    '获取成功',
  );
}

/** The figures of a customer made now: no trade, no balance, no debt. */
const NEW_ACCOUNT = () => ({
  createtime: Math.floor(Date.now() / 1000),
  order: 0,
  ordermoney: '0.00',
  ordernum: 0,
  money: '0.00',
  arrears_money: '0.00',
});

function nextCustomerId(data: CustomersData): number {
  return data.customers.reduce((m, c) => Math.max(m, c.id), 0) + 1;
}

// A visitor made a customer keeps its name, phone and picture and gets the default tier.
function promoteGuest(ctx: CtxOf<'AddCustomer'>): ReplyOf<'AddCustomer'> {
  const user = currentUser(ctx);
  const data = customersData(ctx.state);
  const cid = intParam(ctx.query, 'cid');
  const guest = data.guests.find((g) => g.id === cid && g.group_user === user.group_user);
  if (!guest) return refuse('访客不存在');
  if (guest.role === 1) return refuse('该访客已是客户');
  const id = nextCustomerId(data);
  const customer: DemoCustomer = {
    id,
    group_user: user.group_user,
    name: guest.name,
    mobile: guest.mobile,
    mail: '',
    company: '',
    province_id: 0,
    city_id: 0,
    region_id: 0,
    detail: '',
    remarks: '',
    offer: data.offers.customer_offer,
    user_id: user.id,
    cloud: 1,
    ...NEW_ACCOUNT(),
  };
  if (guest.portrait_image) customer.portrait_image = guest.portrait_image;
  data.customers.push(customer);
  guest.role = 1;
  guest.customer_id = id;
  return ok([], '添加成功');
}

function customerOffer(ctx: CtxOf<'CustomerOffer'>): ReplyOf<'CustomerOffer'> {
  const data = customersData(ctx.state);
  if (ctx.method !== 'POST') return ok({ ...data.offers }, '获取成功');
  const customer = intParam(ctx.query, 'customer');
  const guest = intParam(ctx.query, 'guest');
  const valid = (n: number | undefined): n is number => n !== undefined && n >= 1 && n <= 4;
  if (!valid(customer) || !valid(guest)) return refuse('请选择报价');
  data.offers = { customer_offer: String(customer), guest_offer: String(guest) };
  return ok([], '设置成功');
}

/** The stored record as the edit form reads it. */
function formRecord(state: DoubleState, c: DemoCustomer) {
  return {
    id: c.id,
    name: c.name,
    mobile: c.mobile,
    mail: c.mail,
    company: c.company,
    detail: c.detail,
    remarks: c.remarks,
    province_id: c.province_id,
    city_id: c.city_id,
    region_id: c.region_id,
    ...regionNames(state, c),
    offer: c.offer,
    user_id: c.user_id,
    cloud: c.cloud,
  };
}

/** What the customer form posts, as the double keeps it. */
type CustomerInput = Pick<
  DemoCustomer,
  | 'name'
  | 'mobile'
  | 'company'
  | 'province_id'
  | 'city_id'
  | 'region_id'
  | 'detail'
  | 'remarks'
  | 'offer'
  | 'user_id'
  | 'cloud'
>;

/** The posted fields, checked as the service checks them; a text is the refusal. */
function readInput(ctx: Ctx, user: DemoUser, own?: DemoCustomer): CustomerInput | string {
  const name = text(ctx, 'name');
  const mobile = text(ctx, 'mobile');
  if (name === '') return '姓名不为空';
  if (!TEL.test(mobile)) return '手机号格式错误';
  const taken = customersOf(ctx.state, user.group_user).some(
    (c) => c.mobile === mobile && c.id !== own?.id,
  );
  if (taken) return '该手机号已存在';
  const offer = intParam(ctx.query, 'offer');
  if (offer === undefined || offer < 1 || offer > 4) return '请选择报价';
  const operator = intParam(ctx.query, 'operator');
  const staff = operatorsOf(ctx.state, user);
  if (!staff.some((s) => s.id === operator)) return '请选择经手人';
  const cloud = intParam(ctx.query, 'cloud');
  if (cloud !== 1 && cloud !== 2) return '请选择是否开放云店';
  const ids = {
    province_id: intParam(ctx.query, 'province_id') ?? 0,
    city_id: intParam(ctx.query, 'city_id') ?? 0,
    region_id: intParam(ctx.query, 'region_id') ?? 0,
  };
  // No region at all is allowed (a visitor made a customer has none); a partial one is not.
  const none = ids.province_id === 0 && ids.city_id === 0 && ids.region_id === 0;
  if (!none && regionNames(ctx.state, ids).region_name === '') return '请选择地区';
  return {
    name,
    mobile,
    company: text(ctx, 'company'),
    ...ids,
    detail: text(ctx, 'detail'),
    remarks: text(ctx, 'remarks'),
    offer: String(offer),
    user_id: operator as number,
    cloud,
  };
}

function addAndEdit(ctx: CtxOf<'AddAndEditCustomer'>): ReplyOf<'AddAndEditCustomer'> {
  const user = currentUser(ctx);
  const data = customersData(ctx.state);
  const editing = param(ctx.query, 'cid') !== undefined;
  const own = editing ? customerOfRequest(ctx) : undefined;
  if (editing && !own) return refuse('客户不存在');
  const operators = operatorsOf(ctx.state, user);
  if (ctx.method !== 'POST') {
    return ok(own ? { user: formRecord(ctx.state, own), operators } : { operators }, '获取成功');
  }
  const input = readInput(ctx, user, own);
  if (typeof input === 'string') return refuse(input);
  if (own) {
    Object.assign(own, input);
    return ok([], '编辑成功');
  }
  data.customers.push({
    id: nextCustomerId(data),
    group_user: user.group_user,
    mail: '',
    ...input,
    ...NEW_ACCOUNT(),
  });
  return ok([], '添加成功');
}

function deleteCustomer(ctx: CtxOf<'DleteCustomer'>): ReplyOf<'DleteCustomer'> {
  const data = customersData(ctx.state);
  const own = customerOfRequest(ctx);
  if (!own) return refuse('客户不存在');
  data.customers = data.customers.filter((c) => c !== own);
  for (const g of data.guests) {
    if (g.customer_id === own.id) {
      g.role = 2;
      delete g.customer_id;
    }
  }
  return ok([], '删除成功');
}

function customerDetails(ctx: CtxOf<'CustomerDetails'>): ReplyOf<'CustomerDetails'> {
  const c = customerOfRequest(ctx);
  if (!c) return refuse('客户不存在', 0, []);
  const record = {
    id: c.id,
    name: c.name,
    ordertime: c.order,
    ...regionNames(ctx.state, c),
    detail: c.detail,
    ordermoney: c.ordermoney,
    ordernum: c.ordernum,
    offer: c.offer,
    money: c.money,
    arrears_money: c.arrears_money,
    ...shownFields(ctx.state, c),
  };
  return ok([record], '获取成功');
}

// Periods of the goods-taking records: 1 this month, 2 three months, 3 half a year, 4 a year.
function withinPeriod(screen: number, takenAt: Date, now: Date): boolean {
  if (screen <= 1) {
    return takenAt.getFullYear() === now.getFullYear() && takenAt.getMonth() === now.getMonth();
  }
  const months = screen === 2 ? 3 : screen === 3 ? 6 : 12;
  const from = new Date(now.getFullYear(), now.getMonth() - months, now.getDate());
  return takenAt >= from;
}

function customerTakes(ctx: CtxOf<'CustomerTakes'>): ReplyOf<'CustomerTakes'> {
  const c = customerOfRequest(ctx);
  if (!c) return refuse('客户不存在');
  const data = customersData(ctx.state);
  const screen = intParam(ctx.query, 'screen') ?? 1;
  const nowSec = Math.floor(Date.now() / 1000);
  const now = new Date(nowSec * 1000);
  const rows = (data.takes[String(c.id)] ?? [])
    .map(({ days_ago, ...row }) => ({ ...row, create_time: nowSec - days_ago * DAY }))
    .filter((row) => withinPeriod(screen, new Date(row.create_time * 1000), now));
  return ok(
    { row1: pageOf(rows, ctx, data.pageSize), pagecount: [{ num: rows.length }] },
    '获取成功',
  );
}

export const customers: Area = {
  name: 'customers',
  handlers: {
    CustomerLists: customerList,
    GuestList: guestList,
    AddCustomer: promoteGuest,
    CustomerOffer: customerOffer,
    AddAndEditCustomer: addAndEdit,
    DleteCustomer: deleteCustomer,
    CustomerDetails: customerDetails,
    CustomerTakes: customerTakes,
  },
};
