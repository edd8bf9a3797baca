// Suppliers and their purchase documents: the supplier list and forms, a supplier's summary,
// debts, reconciliation and delivery records, settling a document, and a document's details,
// void and receipt. The purchase area books new documents with `addPurchaseDocument` and reads
// them with `documentsOf`, so they show here too.
//
// Amounts are kept as the service writes them (texts with two decimals) and added up in whole
// cents, so no sum drifts. Every request sees only the suppliers and documents of the signed-in
// user's enterprise.
import type { FastifyInstance } from 'fastify';
import { png } from '../assets';
import { ok, refuse } from '../envelope';
import { DAY, panelWindow, seconds, type Window } from '../period';
import type { DoubleState } from '../state';
import type { WireReply } from '../../src/server/contract';
import type { Contracts } from '../../src/contracts';
import type {
  OwingParams,
  PaySupplierParams,
  PeriodParams,
  SaveSupplierParams,
} from '../../src/areas/suppliers/contracts';
import { currentUser, enterpriseOf } from './account';
import { intParam, param } from './types';
import type { Area, Ctx } from './types';

/** The reply an endpoint's contract lets the double answer. */
type Reply<K extends keyof Contracts> = WireReply<Contracts[K]>;

export interface Supplier {
  id: number;
  group_user: number;
  /** The contact's name, which the lists show. */
  name: string;
  company_name: string;
  tel: string;
  province_id: number;
  city_id: number;
  region_id: number;
  detail: string;
  remarks: string;
  /** Seconds since the epoch of the last delivery, or "" before the first. */
  update_time: number | '';
  /** Seconds since the epoch of the last add or edit; the list sorts by it. */
  edit_time: number;
  deleted?: boolean;
}

export interface PurchaseLine {
  goods_id: number;
  goods_name: string;
  goods_brief: string;
  goods_img: string;
  /** Absent on a line without specifications. */
  sku_name?: string;
  num: number;
  cost_price: string;
  goods_money: string;
}

export interface PurchasePayment {
  money: string;
  /** Payment type 1 to 6 (现金 … 其他; 7 欠款 once corrected in the funds). */
  type: number;
  remarks: string;
  createtime: number;
  user_id: number;
}

/** Status codes: "1" 已确定, "2" 待入库, "3" 已入库, "4" 欠款单, "5" 已作废, "6" 退货单. */
export type PurchaseState = '1' | '2' | '3' | '4' | '5' | '6';

export interface PurchaseDocument {
  id: number;
  group_user: number;
  sid: number;
  order_no: string;
  order_state: PurchaseState;
  createtime: number;
  user_id: number;
  username: string;
  print_num: number;
  /** The amount due for the goods, after any discount. */
  price: string;
  /** What has been paid so far. */
  paid: string;
  remarks: string;
  goods: PurchaseLine[];
  payments: PurchasePayment[];
}

interface Buyer {
  group_user: number;
  mobile: string;
  sjprovince: string;
}

export interface SuppliersData {
  pageSize: number;
  buyers: Buyer[];
  suppliers: Supplier[];
  documents: PurchaseDocument[];
}

// The demo file gives times as ages, so that its records stay recent whenever the double runs.
interface SupplierSeed extends Omit<Supplier, 'update_time' | 'edit_time'> {
  updated_days_ago: number | null;
  created_days_ago: number;
}
interface DocumentSeed extends Omit<
  PurchaseDocument,
  'createtime' | 'group_user' | 'order_no' | 'price' | 'payments'
> {
  age_days: number;
}
interface SuppliersFile {
  pageSize: number;
  buyers: Buyer[];
  suppliers: (Supplier | SupplierSeed)[];
  documents: (PurchaseDocument | DocumentSeed)[];
  ready?: boolean;
}

/** Whole cents of an amount written as text or number; NaN when it is none. */
export function toCents(v: unknown): number {
  const t = typeof v === 'number' ? v.toFixed(2) : typeof v === 'string' ? v.trim() : '';
  const m = /^(-)?(\d+)(?:\.(\d{1,2}))?$/.exec(t);
  if (!m) return NaN;
  const cents = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'));
  return m[1] ? -cents : cents;
}

/** Cents written as the service writes amounts: "1234.50". */
export function yuan(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const a = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function dayText(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function orderNo(createtime: number, id: number): string {
  return `RK${dayText(createtime).replace(/-/g, '')}${pad(id, 4)}`;
}

const sumCents = <T>(items: T[], of: (item: T) => number): number =>
  items.reduce((s, x) => s + of(x), 0);

function linesTotal(goods: PurchaseLine[]): number {
  return sumCents(goods, (g) => toCents(g.goods_money));
}

function prepare(file: SuppliersFile, nowSeconds: number): void {
  file.suppliers = file.suppliers.map((s) => {
    if (!('created_days_ago' in s)) return s;
    const { updated_days_ago, created_days_ago, ...rest } = s;
    return {
      ...rest,
      update_time: updated_days_ago === null ? '' : Math.round(nowSeconds - updated_days_ago * DAY),
      edit_time: Math.round(nowSeconds - created_days_ago * DAY),
    };
  });
  const groupOf = new Map(file.suppliers.map((s) => [s.id, s.group_user]));
  file.documents = file.documents.map((d) => {
    if (!('age_days' in d)) return d;
    const { age_days, ...rest } = d;
    const createtime = Math.round(nowSeconds - age_days * DAY);
    return {
      ...rest,
      group_user: groupOf.get(d.sid) ?? 0,
      createtime,
      order_no: orderNo(createtime, d.id),
      price: yuan(linesTotal(d.goods)),
      payments: [],
    };
  });
}

/** The area's data, with the demo file's ages turned into times on first use after a reset. */
export function suppliersData(state: DoubleState): SuppliersData {
  const file = state.area<SuppliersFile>('suppliers');
  if (!file.ready) {
    prepare(file, Math.floor(Date.now() / 1000));
    file.ready = true;
  }
  return file as SuppliersData;
}

/** A supplier of the enterprise that has not been deleted. */
export function supplierOf(
  state: DoubleState,
  group: number,
  id: number | undefined,
): Supplier | undefined {
  return suppliersData(state).suppliers.find(
    (s) => s.id === id && s.group_user === group && !s.deleted,
  );
}

/** The enterprise's purchase documents, newest first. */
export function documentsOf(state: DoubleState, group: number): PurchaseDocument[] {
  return suppliersData(state)
    .documents.filter((d) => d.group_user === group)
    .sort((a, b) => b.createtime - a.createtime || b.id - a.id);
}

/** Corrects a payment's type or remark (the funds' flow of the payment). */
export function changePurchasePayment(
  payment: PurchasePayment,
  change: { type?: number; remarks?: string },
): void {
  if (change.type !== undefined) payment.type = change.type;
  if (change.remarks !== undefined) payment.remarks = change.remarks;
}

/** Voided and return documents are not owed and not counted as deliveries. */
export function isCounted(doc: PurchaseDocument): boolean {
  return doc.order_state !== '5' && doc.order_state !== '6';
}

export function arrearsCents(doc: PurchaseDocument): number {
  return isCounted(doc) ? toCents(doc.price) - toCents(doc.paid) : 0;
}

/** What the business owes one supplier in all, as the service writes amounts. */
export function supplierArrears(state: DoubleState, supplier: Supplier): string {
  const docs = documentsOf(state, supplier.group_user).filter((d) => d.sid === supplier.id);
  return yuan(sumCents(docs, arrearsCents));
}

export interface NewPurchase {
  sid: number;
  user_id: number;
  username: string;
  goods: PurchaseLine[];
  /** Due after the discount; the goods' total when absent. */
  price?: string;
  paid: string;
  remarks: string;
  createtime?: number;
}

/**
 * Books a purchase document for a supplier of the enterprise: "3" 已入库 when paid in full, else
 * "4" 欠款单. The supplier's last delivery becomes the document's time.
 */
export function addPurchaseDocument(
  state: DoubleState,
  supplier: Supplier,
  input: NewPurchase,
): PurchaseDocument {
  const data = suppliersData(state);
  const id = Math.max(1000, ...data.documents.map((d) => d.id)) + 1;
  const createtime = input.createtime ?? Math.floor(Date.now() / 1000);
  const price = input.price ?? yuan(linesTotal(input.goods));
  const doc: PurchaseDocument = {
    id,
    group_user: supplier.group_user,
    sid: supplier.id,
    order_no: orderNo(createtime, id),
    order_state: toCents(input.paid) >= toCents(price) ? '3' : '4',
    createtime,
    user_id: input.user_id,
    username: input.username,
    print_num: 0,
    price,
    paid: input.paid,
    remarks: input.remarks,
    goods: input.goods,
    payments: [],
  };
  data.documents.push(doc);
  supplier.update_time = createtime;
  return doc;
}

// --- periods -------------------------------------------------------------------------------

function monthsBack(now: Date, months: number): Window {
  const from = new Date(now);
  from.setMonth(from.getMonth() - months);
  return { from: seconds(from), to: Infinity };
}

/** 最近30天, 最近3个月, 最近半年, 最近1年 (arrears and delivery records). */
function recentWindow(screentime: number | undefined, now: Date): Window | undefined {
  switch (screentime) {
    case 1:
      return { from: seconds(now) - 30 * DAY, to: Infinity };
    case 2:
      return monthsBack(now, 3);
    case 3:
      return monthsBack(now, 6);
    case 4:
      return monthsBack(now, 12);
    default:
      return undefined;
  }
}

/** 本月, 三个月, 半年, 一年 (reconciliation). */
function reconciliationWindow(screentime: number | undefined, now: Date): Window | undefined {
  if (screentime === 1) {
    return { from: seconds(new Date(now.getFullYear(), now.getMonth(), 1)), to: Infinity };
  }
  return recentWindow(screentime, now);
}

const within = (w: Window | undefined) => (doc: PurchaseDocument) =>
  !w || (doc.createtime >= w.from && doc.createtime < w.to);

// --- reading requests ----------------------------------------------------------------------

const groupOf = (ctx: Ctx): number => currentUser(ctx).group_user;

function pageOf<T>(ctx: Ctx, rows: T[]): T[] {
  const size = suppliersData(ctx.state).pageSize;
  const pageNo = Math.max(0, intParam(ctx.query, 'page') ?? 0);
  return rows.slice(pageNo * size, (pageNo + 1) * size);
}

function ownSupplier(ctx: Ctx, name: string): Supplier | undefined {
  return supplierOf(ctx.state, groupOf(ctx), intParam(ctx.query, name));
}

function ownDocument(ctx: Ctx, name: string): PurchaseDocument | undefined {
  const id = intParam(ctx.query, name);
  return documentsOf(ctx.state, groupOf(ctx)).find((d) => d.id === id);
}

function supplierDocuments(ctx: Ctx, supplier: Supplier): PurchaseDocument[] {
  return documentsOf(ctx.state, supplier.group_user).filter((d) => d.sid === supplier.id);
}

const owing = (doc: PurchaseDocument) => arrearsCents(doc) > 0;

const quantity = (doc: PurchaseDocument) => doc.goods.reduce((n, g) => n + g.num, 0);

const text = (ctx: Ctx, name: string): string => (param(ctx.query, name) ?? '').trim();

interface Region {
  id: number;
  name: string;
}
interface RegionTree {
  regions: (Region & { cities: (Region & { districts: Region[] })[] })[];
}

/** The names of a province, city and district chain, or undefined when the ids don't chain. */
function regionNames(
  state: DoubleState,
  s: Pick<Supplier, 'province_id' | 'city_id' | 'region_id'>,
) {
  const province = state.area<RegionTree>('core').regions.find((p) => p.id === s.province_id);
  const city = province?.cities.find((c) => c.id === s.city_id);
  const region = city?.districts.find((r) => r.id === s.region_id);
  if (!province || !city || !region) return undefined;
  return { province_name: province.name, city_name: city.name, region_name: region.name };
}

const TEL = /^1[3-9]\d{9}$/;

function saveSupplier(ctx: Ctx<SaveSupplierParams>): Reply<'AddAndEditSupplier'> {
  const data = suppliersData(ctx.state);
  const group = groupOf(ctx);
  const sid = intParam(ctx.query, 'sid');
  const existing = sid === undefined ? undefined : supplierOf(ctx.state, group, sid);
  if (sid !== undefined && !existing) return refuse('供应商不存在');
  const fields = {
    company_name: text(ctx, 'company'),
    name: text(ctx, 'name'),
    tel: text(ctx, 'mobile'),
    province_id: intParam(ctx.query, 'province_id') ?? 0,
    city_id: intParam(ctx.query, 'city_id') ?? 0,
    region_id: intParam(ctx.query, 'region_id') ?? 0,
    detail: text(ctx, 'detail'),
    remarks: text(ctx, 'remarks'),
  };
  if (!fields.company_name) return refuse('公司名不能为空');
  if (!fields.name) return refuse('姓名不为空');
  if (!TEL.test(fields.tel)) return refuse('手机号格式错误');
  if (!regionNames(ctx.state, fields)) return refuse('请选择完整的地区');
  const clash = data.suppliers.find(
    (s) => s.group_user === group && !s.deleted && s.tel === fields.tel && s.id !== sid,
  );
  if (clash) return refuse('该手机号的供应商已存在');
  const now = Math.floor(Date.now() / 1000);
  if (existing) {
    Object.assign(existing, fields, { edit_time: now });
    return ok([], '编辑成功');
  }
  const id = Math.max(0, ...data.suppliers.map((s) => s.id)) + 1;
  data.suppliers.push({ id, group_user: group, ...fields, update_time: '', edit_time: now });
  return ok([], '添加成功');
}

const PAY_TYPES = 6;

function paySupplier(ctx: Ctx<PaySupplierParams>): Reply<'SupplierOrder'> {
  const doc = ownDocument(ctx, 'id');
  if (!doc) return refuse('单据不存在');
  if (intParam(ctx.query, 'sid') !== doc.sid) return refuse('供应商与单据不符');
  if (!isCounted(doc)) return refuse('单据已作废');
  const money = toCents(text(ctx, 'money').replace(/^(\d+\.\d{2})0+$/, '$1'));
  if (!(money > 0)) return refuse('请输入正确的金额');
  const owed = arrearsCents(doc);
  if (owed <= 0) return refuse('欠款已清');
  if (money > owed) return refuse('付款金额不能大于欠款金额');
  const type = intParam(ctx.query, 'type');
  if (type === undefined || type < 1 || type > PAY_TYPES) return refuse('请选择付款方式');
  const remarks = text(ctx, 'remarks');
  if ([...remarks].length > 200) return refuse('备注不能超过200字');
  doc.paid = yuan(toCents(doc.paid) + money);
  doc.payments.push({
    money: yuan(money),
    type,
    remarks,
    createtime: Math.floor(Date.now() / 1000),
    user_id: currentUser(ctx).id,
  });
  if (arrearsCents(doc) === 0 && doc.order_state === '4') doc.order_state = '3';
  return ok([], '付款成功');
}

const documentHead = (d: PurchaseDocument) => ({
  id: d.id,
  order_no: d.order_no,
  createtime: d.createtime,
  username: d.username,
});

/**
 * One supplier's documents that `keep` keeps, of the period asked for, with the page asked for;
 * undefined for a supplier the enterprise does not have.
 */
function periodDocuments(
  ctx: Ctx<PeriodParams | OwingParams>,
  window: Window | undefined,
  keep: (doc: PurchaseDocument) => boolean,
): { docs: PurchaseDocument[]; page: PurchaseDocument[] } | undefined {
  const supplier = ownSupplier(ctx, 'sid');
  if (!supplier) return undefined;
  const docs = supplierDocuments(ctx, supplier).filter(keep).filter(within(window));
  return { docs, page: pageOf(ctx, docs) };
}

function documentRow(ctx: Ctx, doc: PurchaseDocument) {
  const supplier = suppliersData(ctx.state).suppliers.find((s) => s.id === doc.sid);
  return {
    id: doc.id,
    sid: doc.sid,
    order_no: doc.order_no,
    createtime: doc.createtime,
    order_state: doc.order_state,
    username: doc.username,
    tel: supplier?.tel ?? '',
    print_num: doc.print_num,
    money: doc.price,
    arrears: yuan(arrearsCents(doc)),
    num: quantity(doc),
  };
}

/** The picture the app shows for goods without one: a grey frame with a mountain. */
function noPicture(): Buffer {
  const s = 120;
  return png(s, s, (x, y) => {
    const frame = x < 4 || y < 4 || x >= s - 4 || y >= s - 4;
    const hill = y > 80 - Math.abs(x - 60) * 0.8 && y < 100 && x > 20 && x < 100;
    return frame || hill ? [0xc8, 0xc8, 0xc8, 0xff] : [0xf4, 0xf4, 0xf4, 0xff];
  });
}

export const suppliers: Area = {
  name: 'suppliers',
  register(app: FastifyInstance) {
    let picture: Buffer | undefined;
    app.get('/uploads/logo/zwt.png', async (_req, reply) => {
      picture ??= noPicture();
      return reply.type('image/png').send(picture);
    });
  },
  handlers: {
    SupplyList: (ctx) => {
      const group = groupOf(ctx);
      const ascending = intParam(ctx.query, 'screen') === 1;
      const list = suppliersData(ctx.state)
        .suppliers.filter((s) => s.group_user === group && !s.deleted)
        .sort((a, b) => (ascending ? 1 : -1) * (a.edit_time - b.edit_time || a.id - b.id));
      const live = new Set(list.map((s) => s.id));
      const owed = sumCents(
        documentsOf(ctx.state, group).filter((d) => live.has(d.sid)),
        arrearsCents,
      );
      return ok(
        {
          row1: pageOf(ctx, list).map((s) => ({
            id: s.id,
            name: s.name,
            company_name: s.company_name,
            tel: s.tel,
            update_time: s.update_time,
          })),
          paggount: list.length,
          qiankuan: Math.round(owed / 100),
        },
        '获取成功',
      );
    },
    DetailsSupp: (ctx) => {
      const supplier = ownSupplier(ctx, 'id');
      if (!supplier) return refuse('供应商不存在', 0, []);
      const docs = supplierDocuments(ctx, supplier).filter(isCounted);
      const record = {
        id: supplier.id,
        name: supplier.name,
        company_name: supplier.company_name,
        tel: supplier.tel,
        money: yuan(sumCents(docs, (d) => toCents(d.price))),
        num: docs.length,
        arrears: sumCents(docs, arrearsCents) / 100,
        ...(docs.length > 0 ? { createtime: dayText(docs[0].createtime) } : {}),
      };
      return ok([record], '获取成功');
    },
    AddAndEditSupplier: (ctx) => {
      if (ctx.method === 'POST') return saveSupplier(ctx as Ctx<SaveSupplierParams>);
      const supplier = ownSupplier(ctx, 'sid');
      if (!supplier) return refuse('供应商不存在');
      return ok(
        {
          id: supplier.id,
          company_name: supplier.company_name,
          name: supplier.name,
          tel: supplier.tel,
          province_id: supplier.province_id,
          city_id: supplier.city_id,
          region_id: supplier.region_id,
          ...regionNames(ctx.state, supplier),
          detail: supplier.detail,
          remarks: supplier.remarks,
        },
        '获取成功',
      );
    },
    DelectSupp: (ctx) => {
      const supplier = ownSupplier(ctx, 'sid');
      if (!supplier) return refuse('供应商不存在');
      // Flagged, not removed: its documents still name it.
      supplier.deleted = true;
      return ok([], '删除成功');
    },
    SupplierArrears: (ctx) => {
      const window = recentWindow(intParam(ctx.query, 'screentime'), new Date());
      const found = periodDocuments(ctx, window, owing);
      if (!found) return refuse('供应商不存在');
      return ok(
        {
          row1: found.page.map((d) => ({
            ...documentHead(d),
            price: d.price,
            arrears: yuan(arrearsCents(d)),
          })),
          pagecount: [{ num: found.docs.length }],
        },
        '获取成功',
      );
    },
    SupplyReconciliation: (ctx) => {
      const window = reconciliationWindow(intParam(ctx.query, 'screentime'), new Date());
      const found = periodDocuments(ctx, window, isCounted);
      if (!found) return refuse('供应商不存在');
      const { docs } = found;
      return ok(
        {
          row1: found.page.map((d) => ({
            ...documentHead(d),
            price: d.price,
            money: yuan(arrearsCents(d)),
          })),
          pagecount: [
            {
              num: docs.length,
              price: yuan(sumCents(docs, (d) => toCents(d.price))),
              arrears: yuan(sumCents(docs, arrearsCents)),
            },
          ],
        },
        '获取成功',
      );
    },
    SupplierAccounts: (ctx) => {
      const found = periodDocuments(ctx, panelWindow(ctx.query, new Date()), owing);
      if (!found) return refuse('供应商不存在');
      return ok(
        {
          row1: found.page.map((d) => ({ ...documentHead(d), arrears: yuan(arrearsCents(d)) })),
          pagecount: [{ num: found.docs.length }],
        },
        '获取成功',
      );
    },
    SupplierOrder: (ctx) => {
      if (ctx.method === 'POST') return paySupplier(ctx as Ctx<PaySupplierParams>);
      const doc = ownDocument(ctx, 'id');
      if (!doc) return refuse('单据不存在');
      const supplier = suppliersData(ctx.state).suppliers.find((s) => s.id === doc.sid);
      return ok(
        {
          id: doc.sid,
          name: supplier?.name ?? '',
          order_no: doc.order_no,
          arrears: yuan(arrearsCents(doc)),
        },
        '获取成功',
      );
    },
    SupplyRecords: (ctx) => {
      const supplier = ownSupplier(ctx, 'sid');
      if (!supplier) return refuse('供应商不存在');
      const w = recentWindow(intParam(ctx.query, 'screentime'), new Date());
      // One row per goods: its last delivery, and the quantity and money of all of them.
      const byGoods = new Map<
        number,
        { line: PurchaseLine; doc: PurchaseDocument; num: number; cents: number }
      >();
      for (const doc of supplierDocuments(ctx, supplier).filter(isCounted).filter(within(w))) {
        for (const line of doc.goods) {
          const seen = byGoods.get(line.goods_id);
          if (seen) {
            seen.num += line.num;
            seen.cents += toCents(line.goods_money);
          } else {
            byGoods.set(line.goods_id, {
              line,
              doc,
              num: line.num,
              cents: toCents(line.goods_money),
            });
          }
        }
      }
      const rows = [...byGoods.values()].map(({ line, doc, num, cents }) => ({
        goods_name: line.goods_name,
        create_time: doc.createtime,
        num,
        goods_money: yuan(cents),
        su_id: doc.id,
        ...(line.goods_img ? { goods_img: line.goods_img } : {}),
      }));
      return ok({ row1: pageOf(ctx, rows), pagecount: [{ num: rows.length }] }, '获取成功');
    },
    OrderDetails: (ctx) => {
      const doc = ownDocument(ctx, 'id');
      if (!doc) return refuse('单据不存在');
      return ok(
        {
          row1: [documentRow(ctx, doc)],
          goods: doc.goods.map(({ goods_id: _id, cost_price: _cost, ...line }) => line),
        },
        '获取成功',
      );
    },
    ToVoid: (ctx) => {
      const doc = ownDocument(ctx, 'id');
      if (!doc) return refuse('单据不存在');
      if (doc.order_state === '5') return refuse('单据已作废');
      if (doc.order_state === '6') return refuse('退货单不能作废');
      doc.order_state = '5';
      return ok([], '作废成功');
    },
    PrintingOrder: (ctx) => {
      const doc = ownDocument(ctx, 'order_id');
      if (!doc) return refuse('单据不存在');
      const user = currentUser(ctx);
      const supplier = suppliersData(ctx.state).suppliers.find((s) => s.id === doc.sid);
      const buyer = suppliersData(ctx.state).buyers.find((b) => b.group_user === doc.group_user);
      doc.print_num += 1;
      return ok(
        {
          order: {
            company_name: supplier?.company_name ?? '',
            ...(supplier ? regionNames(ctx.state, supplier) : undefined),
            detail: supplier?.detail ?? '',
            tel: supplier?.tel ?? '',
            company: enterpriseOf(ctx.state, user)?.company_name ?? '',
            mobile: buyer?.mobile ?? '',
            sjprovince: buyer?.sjprovince ?? '',
            createtime: doc.createtime,
            order_no: doc.order_no,
            num: quantity(doc),
            price: doc.price,
            money: doc.paid,
            username: doc.username,
            remarks: doc.remarks,
          },
          goods: doc.goods.map((g) => ({
            goods_name: g.goods_name,
            ...(g.sku_name === undefined ? {} : { sku_name: g.sku_name }),
            num: g.num,
            cost_price: g.cost_price,
            goods_money: g.goods_money,
          })),
        },
        '获取成功',
      );
    },
  },
};
