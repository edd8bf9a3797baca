// Customers: the customer list with its filters and totals, the visitors and their promotion to
// customers, the default price tiers, adding, editing and deleting a customer, a customer's
// details and the goods a customer took. Every record belongs to one business (`group_user`):
// a user reaches only the customers of the business they sign in to. A customer's debt, trade
// and last trade are read from the book's documents.
import { type Customer, Figures, lineMoney, yuan } from '../book';
import { ok, refuse } from '../envelope';
import type { DoubleState } from '../state';
import { currentUser } from './account';
import type { DemoUser } from './account';
import {
  bookAndGroup,
  customerOf,
  customersOf,
  handlerName,
  NO_SPEC,
  pageOf,
  regionNames,
  staffOf,
  text,
} from './common';
import { intParam, param } from './types';
import type { Area, Ctx, CtxOf, ReplyOf } from './types';

export interface CustomersData {
  pageSize: number;
}

const pageSize = (state: DoubleState) => state.area<CustomersData>('customers').pageSize;

/** The customer named by the request's `cid`, within the signed-in user's business. */
export function customerOfRequest(ctx: Ctx, name = 'cid'): Customer | undefined {
  const { book, group } = bookAndGroup(ctx);
  return customerOf(book, group, intParam(ctx.query, name));
}

const TEL = /^1[3-9]\d{9}$/;

// The list filter numbers the tiers its own way: 1 游客价, 2 客户价一, 3 客户价二, 4 客户价三.
const FILTER_TIER: Record<number, string> = { 1: '4', 2: '1', 3: '2', 4: '3' };

/** The phone, picture and handler of a customer, each left out when it has none. */
function shownFields(state: DoubleState, c: Customer) {
  const username = handlerName(state, c);
  return {
    ...(c.mobile !== '' ? { mobile: c.mobile } : {}),
    ...(c.portrait_image ? { portrait_image: c.portrait_image } : {}),
    ...(username !== undefined ? { username } : {}),
  };
}

function listRow(state: DoubleState, c: Customer, last: number) {
  return {
    id: c.id,
    name: c.name,
    order: last,
    ...regionNames(state, c),
    ...shownFields(state, c),
  };
}

function customerList(ctx: CtxOf<'CustomerLists'>): ReplyOf<'CustomerLists'> {
  const { book, group } = bookAndGroup(ctx);
  const f = new Figures(book);
  const sort = intParam(ctx.query, 'screen') ?? 1;
  const tier = FILTER_TIER[intParam(ctx.query, 'offer') ?? 0];
  const operator = intParam(ctx.query, 'operator') ?? 0;
  const rows = customersOf(book, group).filter(
    (c) => (tier === undefined || c.offer === tier) && (operator === 0 || c.user_id === operator),
  );
  rows.sort((a, b) =>
    sort === 2 ? Number(b.money) - Number(a.money) || b.id - a.id : b.createtime - a.createtime,
  );
  return ok(
    {
      row1: pageOf(ctx, rows, pageSize(ctx.state)).map((c) =>
        listRow(ctx.state, c, f.trade(c.id).last),
      ),
      pagecount: rows.length,
      count: [
        {
          ordernum: rows.reduce((s, c) => s + f.trade(c.id).count, 0),
          arrears_money: yuan(rows.reduce((s, c) => s + f.debt(c.id), 0)),
        },
      ],
      operators: staffOf(ctx),
    },
    '获取成功',
  );
}

function guestList(ctx: CtxOf<'GuestList'>): ReplyOf<'GuestList'> {
  const { book, group } = bookAndGroup(ctx);
  const all = book.guests.filter((g) => g.group_user === group);
  const screen = intParam(ctx.query, 'screen') ?? 0;
  const rows = all.filter((g) => screen === 0 || (screen === 2 ? g.role === 1 : g.role !== 1));
  rows.sort((a, b) => b.createtime - a.createtime);
  const visitors = all.filter((g) => g.role !== 1).length;
  return ok(
    {
      row1: pageOf(ctx, rows, pageSize(ctx.state)).map(
        ({ group_user: _g, customer_id: _c, ...g }) => g,
      ),
      whole: [{ whole: all.length }],
      visitor: [{ visitor: visitors }],
      customer: [{ customer: all.length - visitors }],
      pagecount: [{ num: rows.length }],
    },
    '获取成功',
  );
}

// A visitor made a customer keeps its name, phone and picture and gets the default tier.
function promoteGuest(ctx: CtxOf<'AddCustomer'>): ReplyOf<'AddCustomer'> {
  const user = currentUser(ctx);
  const { book, group } = bookAndGroup(ctx);
  const cid = intParam(ctx.query, 'cid');
  const guest = book.guests.find((g) => g.id === cid && g.group_user === group);
  if (!guest) return refuse('访客不存在');
  if (guest.role === 1) return refuse('该访客已是客户');
  const id = book.next.customer++;
  const customer: Customer = {
    id,
    group_user: group,
    name: guest.name,
    mobile: guest.mobile,
    mail: '',
    company: '',
    province_id: 0,
    city_id: 0,
    region_id: 0,
    detail: '',
    remarks: '',
    offer: book.offers.customer_offer,
    user_id: user.id,
    cloud: 1,
    createtime: Math.floor(Date.now() / 1000),
    money: '0.00',
  };
  if (guest.portrait_image) customer.portrait_image = guest.portrait_image;
  book.customers.push(customer);
  guest.role = 1;
  guest.customer_id = id;
  return ok([], '添加成功');
}

function customerOffer(ctx: CtxOf<'CustomerOffer'>): ReplyOf<'CustomerOffer'> {
  const { book } = bookAndGroup(ctx);
  if (ctx.method !== 'POST') return ok({ ...book.offers }, '获取成功');
  const customer = intParam(ctx.query, 'customer');
  const guest = intParam(ctx.query, 'guest');
  const valid = (n: number | undefined): n is number => n !== undefined && n >= 1 && n <= 4;
  if (!valid(customer) || !valid(guest)) return refuse('请选择报价');
  book.offers = { customer_offer: String(customer), guest_offer: String(guest) };
  return ok([], '设置成功');
}

/** The stored record as the edit form reads it. */
function formRecord(state: DoubleState, c: Customer) {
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

/** What the customer form posts, as the book keeps it. */
type CustomerInput = Pick<
  Customer,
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
function readInput(ctx: Ctx, user: DemoUser, own?: Customer): CustomerInput | string {
  const { book } = bookAndGroup(ctx);
  const name = text(ctx, 'name');
  const mobile = text(ctx, 'mobile');
  if (name === '') return '姓名不为空';
  if (!TEL.test(mobile)) return '手机号格式错误';
  const taken = customersOf(book, user.group_user).some(
    (c) => c.mobile === mobile && c.id !== own?.id,
  );
  if (taken) return '该手机号已存在';
  const offer = intParam(ctx.query, 'offer');
  if (offer === undefined || offer < 1 || offer > 4) return '请选择报价';
  const operator = intParam(ctx.query, 'operator');
  if (!staffOf(ctx).some((s) => s.id === operator)) return '请选择经手人';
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
  const { book } = bookAndGroup(ctx);
  const editing = param(ctx.query, 'cid') !== undefined;
  const own = editing ? customerOfRequest(ctx) : undefined;
  if (editing && !own) return refuse('客户不存在');
  const operators = staffOf(ctx);
  if (ctx.method !== 'POST') {
    return ok(own ? { user: formRecord(ctx.state, own), operators } : { operators }, '获取成功');
  }
  const input = readInput(ctx, user, own);
  if (typeof input === 'string') return refuse(input);
  if (own) {
    Object.assign(own, input);
    return ok([], '编辑成功');
  }
  book.customers.push({
    id: book.next.customer++,
    group_user: user.group_user,
    mail: '',
    ...input,
    createtime: Math.floor(Date.now() / 1000),
    money: '0.00',
  });
  return ok([], '添加成功');
}

// Deleted, not removed: the documents still name the customer.
function deleteCustomer(ctx: CtxOf<'DleteCustomer'>): ReplyOf<'DleteCustomer'> {
  const { book } = bookAndGroup(ctx);
  const own = customerOfRequest(ctx);
  if (!own) return refuse('客户不存在');
  own.deleted = true;
  for (const g of book.guests) {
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
  const f = new Figures(bookAndGroup(ctx).book);
  const trade = f.trade(c.id);
  const record = {
    id: c.id,
    name: c.name,
    ordertime: trade.last,
    ...regionNames(ctx.state, c),
    detail: c.detail,
    ordermoney: yuan(trade.money),
    ordernum: trade.count,
    offer: c.offer,
    money: c.money,
    arrears_money: yuan(f.debt(c.id)),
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

/** The goods a customer took: the lines of its documents, newest first. */
function customerTakes(ctx: CtxOf<'CustomerTakes'>): ReplyOf<'CustomerTakes'> {
  const c = customerOfRequest(ctx);
  if (!c) return refuse('客户不存在');
  const { book } = bookAndGroup(ctx);
  const screen = intParam(ctx.query, 'screen') ?? 1;
  const now = new Date();
  const goods = new Map(book.goods.map((g) => [g.goods_id, g]));
  const rows = new Figures(book)
    .customerDocs(c.id)
    .filter((d) => withinPeriod(screen, new Date(d.time * 1000), now))
    .flatMap((d) =>
      d.lines.map((l) => {
        const g = goods.get(l.goods_id);
        const skus = l.shares.map((s) => g?.skus.find((k) => k.sku_id === s.sku_id)?.sku_name);
        return {
          ...(g?.img[0] ? { goods_img: g.img[0] } : {}),
          goods_name: g?.goods_name ?? '',
          sku_name: skus.filter((n): n is string => n !== undefined).join(' ') || NO_SPEC,
          num: l.num,
          goods_money: yuan(lineMoney(l)),
          create_time: d.time,
        };
      }),
    );
  return ok(
    { row1: pageOf(ctx, rows, pageSize(ctx.state)), pagecount: [{ num: rows.length }] },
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
