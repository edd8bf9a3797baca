// Purchasing and stock-in: the chosen supplier's arrears, the goods catalogue as purchasing
// lists it, a goods with its SKUs and cost, the barcode lookup, the purchase order that books a
// cart into stock, and the stock-in document list.
//
// A purchase order is booked in the book as one purchase document with its lines, which bring
// the goods into stock, and the money paid, whose rest is owed to the supplier; the suppliers
// area shows the same document in the supplier's records, debts and details.
import {
  bookOf,
  centsOf,
  Figures,
  type GoodsRecord,
  nextId,
  type PurchaseLine,
  purchaseDue,
  purchaseNo,
  purchasePieces,
  stockOf,
  typedCents,
  yuan,
} from '../book';
import { ok, refuse } from '../envelope';
import type { WireReply } from '../../src/server/contract';
import type { Contracts } from '../../src/contracts';
import type {
  OrderCreateParams,
  SuppGoodsListParams,
  WarehousingOrderParams,
} from '../../src/areas/purchase/contracts';
import { currentUser } from './account';
import { groupOf, nameOfUser, pageOf, staffOf, windowOf, within } from './common';
import { findGoods, goodsArea, liveGoods } from './goods';
import { purchasesOf, supplierArrears, supplierOf } from './suppliers';
import { intParam, param } from './types';
import type { Area, Ctx, ParamName, Query } from './types';

/** The reply an endpoint's contract lets the double answer. */
type Reply<K extends keyof Contracts> = WireReply<Contracts[K]>;

/** The documents of a status tab: 0 all, else the status code of the same number. */
function ofState(state: number | undefined) {
  // Tab 0 and a missing parameter are both falsy, so either lets every document through. State 4
  // keeps the documents whose state is the text '4', since the book holds states as texts.
  return (doc: { state: string }) => !state || doc.state === String(state);
}

/**
 * The documents are narrowed by group, then state, then period. Only the rows are cut to a page,
 * while `pagecount` sums the whole narrowed list.
 */
function stockInList(ctx: Ctx<WarehousingOrderParams>): Reply<'WarehousingOrder'> {
  const book = bookOf(ctx.state);
  const f = new Figures(book);
  // Asked with no period the service lists this month's documents.
  const window = windowOf(ctx, 3);
  const docs = purchasesOf(book, groupOf(ctx))
    .filter(ofState(intParam(ctx.query, 'state')))
    .filter((d) => within(window, d.time));
  const names = new Map(book.suppliers.map((s) => [s.id, s.name]));
  // Adds one measure over `docs` before paging, so the totals stay the same whichever page is
  // asked for.
  const sum = (of: (d: (typeof docs)[number]) => number) => docs.reduce((n, d) => n + of(d), 0);
  return ok(
    {
      row1: pageOf(ctx, docs, ctx.state.area<{ pageSize: number }>('suppliers').pageSize).map(
        (d) => ({
          id: d.id,
          money: yuan(purchaseDue(d)),
          order_no: d.order_no,
          order_state: d.state,
          arrears: yuan(f.purchaseOwed(d)),
          createtime: d.time,
          // A document booked without a handler has none to name.
          username: d.handler === 0 ? null : nameOfUser(ctx.state, d.handler),
          name: names.get(d.sid) ?? '',
        }),
      ),
      pagecount: [
        {
          num: docs.length,
          money: yuan(sum(purchaseDue)),
          arrears: yuan(sum((d) => f.purchaseOwed(d))),
          goodsnum: String(sum(purchasePieces)),
        },
      ],
    },
    '获取成功',
  );
}

// ---- the goods of purchasing ----------------------------------------------------------------

/** The sort of a goods list request: `screen1` edit time, `screen2` creation, `screen3` stock. */
const COLUMNS: ['screen1' | 'screen2' | 'screen3', (g: GoodsRecord, stock: number) => number][] = [
  ['screen1', (g) => g.edittime],
  ['screen2', (g) => g.createtime],
  ['screen3', (_g, stock) => stock],
];

/**
 * A missing parameter reads as an empty text, so callers can trim or parse it without a check of
 * their own.
 */
const text = <P>(q: Query<P>, name: ParamName<P>): string => param(q, name) ?? '';

/**
 * Answers one page of the live goods that match the keyword. `row1` describes the whole catalogue
 * whatever the keyword, and only `pagecount` follows the search.
 */
function goodsList(ctx: Ctx<SuppGoodsListParams>): Reply<'SuppGoodsList'> {
  const book = bookOf(ctx.state);
  const { pageSize } = goodsArea(ctx.state);
  const all = liveGoods(book);
  // Stock is worked out once for each goods here, because the sort's comparisons and both totals
  // below read it repeatedly.
  const stocks = new Map(all.map((g) => [g.goods_id, stockOf(book, g)]));
  const stockIn = (g: GoodsRecord) => stocks.get(g.goods_id) ?? 0;
  // The first sort parameter present in the order of `COLUMNS` wins, and with none sent the list
  // sorts by edit time. For example, `screen3=2` alone gives the lowest stock first.
  const column = COLUMNS.find(([name]) => intParam(ctx.query, name) !== undefined) ?? COLUMNS[0];
  // 1 descending (the first list), 2 ascending.
  const ascending = intParam(ctx.query, column[0]) === 2;
  const by = (g: GoodsRecord) => column[1](g, stockIn(g));
  const word = text(ctx.query, 'keyword').trim();
  const found = all.filter(
    (g) => word === '' || g.goods_name.includes(word) || g.barcode.includes(word),
  );
  // The direction applies to the tie-break too: goods with equal values come highest id first when
  // descending and lowest id first when ascending. Without the id, tied goods would have no order
  // of their own to keep pages steady.
  const sorted = [...found].sort(
    (a, b) => (ascending ? 1 : -1) * (by(a) - by(b) || a.goods_id - b.goods_id),
  );
  // Pages count from 0 and a negative one is read as 0. With a page size of 10, page 1 takes the
  // rows at index 10 to 19.
  const pageNo = Math.max(0, intParam(ctx.query, 'page') ?? 0);
  const stock = all.reduce((n, g) => n + stockIn(g), 0);
  // The stock's worth at cost, in cents; a goods whose cost gives no amount adds nothing.
  const money = all.reduce((n, g) => n + (centsOf(g.cost) ?? 0) * stockIn(g), 0);
  return ok(
    {
      goods: sorted.slice(pageNo * pageSize, (pageNo + 1) * pageSize).map((g) => ({
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        goods_brief: g.goods_brief === '' ? null : g.goods_brief,
        goods_img: g.img[0] ?? null,
        cost: g.cost,
        sku_id: g.skus[0]?.sku_id ?? null,
        num: 0,
      })),
      row1: [{ num: all.length, kucun: stock, money: yuan(money) }],
      pagecount: [{ countnum: found.length }],
    },
    '获取成功',
  );
}

function goodsSku(ctx: Ctx<{ goods_id: number }>): Reply<'GoodsSku'> {
  const g = findGoods(ctx.state, intParam(ctx.query, 'goods_id'));
  if (!g) return refuse('货品不存在');
  // Here an empty brief or a missing picture goes out as an empty text, where the goods list sends
  // null.
  return ok(
    {
      goods: {
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        goods_brief: g.goods_brief,
        goods_img: g.img[0] ?? '',
        cost: g.cost,
      },
      sku: g.skus.map((k) => ({ sku_id: k.sku_id, sku_name: k.sku_name })),
    },
    '获取成功',
  );
}

function barcode(ctx: Ctx<{ barcode: string }>): Reply<'Barcode'> {
  const code = text(ctx.query, 'barcode').trim();
  // An empty code must match nothing, or it would find the first goods that has no barcode.
  const g = liveGoods(bookOf(ctx.state)).find((x) => code !== '' && x.barcode === code);
  return g ? ok({ goods_id: g.goods_id }, '获取成功') : refuse('暂无该条码的货品');
}

// ---- the purchase order ---------------------------------------------------------------------

interface OrderLine {
  goods: GoodsRecord;
  /**
   * Pieces of the whole line; when SKUs are chosen, their pieces add up to exactly this number.
   */
  num: number;
  /**
   * Cents for one piece, the same for every SKU of the line.
   */
  cost: number;
  /** SKU id and pieces; empty for a goods taken without SKUs. */
  skus: [number, number][];
}

/** The lines of `goods_sku_list`, or the refusal of the first that cannot be booked. */
function orderLines(ctx: Ctx<OrderCreateParams>): OrderLine[] | string {
  let raw: unknown;
  try {
    // A missing list arrives as an empty text, which JSON.parse rejects, so it gets the format
    // refusal and not the one for an empty list.
    raw = JSON.parse(text(ctx.query, 'goods_sku_list'));
  } catch {
    return '货品列表格式错误';
  }
  if (!Array.isArray(raw) || raw.length === 0) return '请选择货品';
  const lines: OrderLine[] = [];
  for (const item of raw as Record<string, unknown>[]) {
    // The optional chaining turns a null entry into NaN instead of throwing.
    const goods = findGoods(ctx.state, Number(item?.goods_id));
    if (!goods) return '货品不存在';
    const num = Number(item.num);
    const cost = typedCents(item.cost);
    if (!Number.isInteger(num) || num <= 0) return `${goods.goods_name}数量有误`;
    // Written as a negation so that NaN, which fails every comparison, is refused along with
    // negative costs. A cost of zero passes.
    if (!(cost >= 0)) return `${goods.goods_name}成本有误`;
    const skuText = typeof item.sku === 'string' ? item.sku : '';
    const skus: [number, number][] = [];
    // Splitting an empty text would give one empty entry and fail the pattern below, so no SKU
    // text must mean no entries. The text '11,2;12,3' gives 2 pieces of SKU 11 and 3 of SKU 12.
    for (const entry of skuText === '' ? [] : skuText.split(';')) {
      const m = /^(\d+),(\d+)$/.exec(entry);
      // The SKU is searched among this goods' own, so an id belonging to another goods is refused.
      const sku = m ? goods.skus.find((k) => k.sku_id === Number(m[1])) : undefined;
      if (!m || !sku || Number(m[2]) <= 0) return `${goods.goods_name}规格有误`;
      skus.push([sku.sku_id, Number(m[2])]);
    }
    if (goods.skus.length > 0 && skus.length === 0) return `请选择${goods.goods_name}的规格`;
    // For '11,2;12,3' the line's `num` must be 5. Stock is booked from the SKU pieces, so a
    // different `num` would disagree with what comes in.
    if (skus.length > 0 && skus.reduce((n, [, k]) => n + k, 0) !== num) {
      return `${goods.goods_name}数量有误`;
    }
    lines.push({ goods, num, cost, skus });
  }
  return lines;
}

/**
 * The highest payment code accepted; codes run from 1.
 */
const PAY_TYPES = 7;
const ON_CREDIT = 7;

/**
 * Every check comes before the first write to the book's purchases and payments, so a refused
 * order leaves no half-booked document. Keep new checks above the pushes.
 */
function orderCreate(ctx: Ctx<OrderCreateParams>): Reply<'OrderCreate'> {
  const user = currentUser(ctx);
  const book = bookOf(ctx.state);
  const q = ctx.query;
  const supplier = supplierOf(book, user.group_user, intParam(q, 'sid'));
  if (!supplier) return refuse('请选择供应商');
  const lines = orderLines(ctx);
  // `orderLines` answers either the lines or a refusal text, and the type tells them apart.
  if (typeof lines === 'string') return refuse(lines);
  if (intParam(q, 'num') !== lines.reduce((n, l) => n + l.num, 0)) return refuse('货品数量有误');
  const price = typedCents(text(q, 'price'));
  // The total is recomputed from the lines in whole cents and must equal the price sent: 3 pieces
  // at 1250 cents make 3750.
  const total = lines.reduce((n, l) => n + l.cost * l.num, 0);
  if (price !== total) return refuse('合计金额有误');
  const payType = intParam(q, 'pay_type');
  if (payType === undefined || payType < 1 || payType > PAY_TYPES) return refuse('请选择付款方式');
  const paid = typedCents(text(q, 'money'));
  const discount = typedCents(text(q, 'discountmoney'));
  if (!(paid >= 0) || !(discount >= 0)) return refuse('金额有误');
  if (payType === ON_CREDIT && discount > 0) return refuse('欠款单不能优惠');
  // Keeps the rest owed from going below zero: on a price of 10000 cents with 500 off, at most
  // 9500 can be paid.
  if (paid + discount > price) return refuse('实付金额不能大于应付金额');
  // 0 stands for no handler and skips the staff check; any other id must be among the staff.
  const handler = intParam(q, 'handler') ?? 0;
  if (handler !== 0 && !staffOf(ctx).some((u) => u.id === handler)) return refuse('经手人不存在');
  const remarks = text(q, 'remarks').trim();
  // Spreading counts code points, so a character stored as two UTF-16 units counts once.
  if ([...remarks].length > 200) return refuse('备注不能超过200字');

  // One booked line for each chosen SKU, or a single line with a null SKU. Five pieces split 2 and
  // 3 become two lines at the same cost.
  const booked: PurchaseLine[] = lines.flatMap((l): PurchaseLine[] =>
    l.skus.length === 0
      ? [{ goods_id: l.goods.goods_id, num: l.num, cost: l.cost, sku_id: null }]
      : l.skus.map(([skuId, n]) => ({
          goods_id: l.goods.goods_id,
          num: n,
          cost: l.cost,
          sku_id: skuId,
        })),
  );
  // Unix seconds, taken once so that the document, its number and its payment carry the same time.
  const now = Math.floor(Date.now() / 1000);
  const id = nextId(book, 'purchase');
  // With a price of 10000 and a discount of 500, paying 9500 gives state '3' and paying 9000 gives
  // '4'.
  book.purchases.push({
    id,
    group_user: supplier.group_user,
    sid: supplier.id,
    order_no: purchaseNo(now, id),
    // Paid in full: in stock; else on credit.
    state: paid >= price - discount ? '3' : '4',
    time: now,
    handler,
    user_id: user.id,
    print_num: 0,
    discount,
    remarks,
    lines: booked,
  });
  // An order with nothing paid gets no payment record. Otherwise `doc_id` ties the money to the
  // document just added.
  if (paid > 0) {
    book.payments.push({
      id: nextId(book, 'flow'),
      doc_id: id,
      cents: paid,
      type: payType,
      remarks: '',
      user_id: user.id,
      time: now,
    });
  }
  return ok([], '入库成功');
}

export const purchase: Area = {
  name: 'purchase',
  handlers: {
    ArrearSupp: (ctx) => {
      const book = bookOf(ctx.state);
      const supplier = supplierOf(book, groupOf(ctx), intParam(ctx.query, 'sid'));
      if (!supplier) return refuse('供应商不存在');
      return ok(
        { id: supplier.id, name: supplier.name, arrear: yuan(supplierArrears(book, supplier)) },
        '获取成功',
      );
    },
    SuppGoodsList: goodsList,
    GoodsSku: goodsSku,
    Barcode: barcode,
    OrderCreate: orderCreate,
    WarehousingOrder: stockInList,
  },
};
