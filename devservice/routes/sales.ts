// Sales order entry: the customer of the cart (`SelectKu`), the goods to pick by category or
// search (`DanGoodsList`), a goods with its specifications (`GoodsSkuList`), a goods by barcode
// (`ScanBarCode`), and the checkout's handler list and sales order (`orderCreate`). Every price
// field of a goods is sent; the app picks the customer's.
//
// The order made at checkout is booked in the book: the document with its lines (which take the
// goods out of stock) and the money received, whose rest is the customer's debt.
import BigJs from 'big.js';
import {
  bookOf,
  centsOf,
  dayDigits,
  Figures,
  type GoodsRecord,
  nextId,
  readShares,
  type SaleDoc,
  type SaleLine,
  stockOf,
  yuan,
} from '../book';
import { ok, refuse } from '../envelope';
import { currentUser } from './account';
import { staffOf } from './common';
import { customerOfRequest } from './customers';
import { findCategory, findGoods, goodsArea, liveGoods } from './goods';
import { intParam, param } from './types';
import type { Area, CtxOf, ReplyOf } from './types';

// ---------------------------------------------------------------------------------------------
// Reading the order request

const DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/;

function decimal(text: string | undefined): BigJs | null {
  if (text === undefined) return null;
  const t = text.trim();
  return DECIMAL.test(t) ? new BigJs(t) : null;
}

/** The cents of a decimal, rounded half up. */
const cents = (b: BigJs): number => Number(b.times(100).round(0, BigJs.roundHalfUp).toFixed(0));

interface SentLine {
  goods_id: number;
  num: number;
  price: string;
  sku: string;
}

/** `goods_sku_list` as the app sends it; null when it is not a list of such lines. */
function sentLines(text: string | undefined): SentLine[] | null {
  if (text === undefined) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(v)) return null;
  const lines: SentLine[] = [];
  for (const item of v) {
    if (typeof item !== 'object' || item === null) return null;
    const { goods_id, num, price, sku } = item as Record<string, unknown>;
    if (!Number.isInteger(goods_id) || !Number.isInteger(num) || (num as number) <= 0) return null;
    if (typeof price !== 'string' || decimal(price) === null) return null;
    if (typeof sku !== 'string' || !/^(\d+,\d+(;\d+,\d+)*)?$/.test(sku)) return null;
    lines.push({ goods_id: goods_id as number, num: num as number, price, sku });
  }
  return lines;
}

// ---------------------------------------------------------------------------------------------
// Goods and customers as sales entry sees them

const onShelf = (g: GoodsRecord): boolean => g.state === '1';

/** The shelved specifications of a goods. */
const shelvedSkus = (g: GoodsRecord) => g.skus.filter((s) => s.state === '1');

/** What every reply says of a goods: its name, its first picture (if any), its prices. */
function goodsFacts(g: GoodsRecord) {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    ...(g.img[0] ? { goods_img: g.img[0] } : {}),
    offer: g.offer,
    mrvip: g.mrvip,
    mfvip: g.mfvip,
    vip: g.vip,
    cost: g.cost,
  };
}

const categoryEntry = (c: { category_id: number; category_name: string }) => ({
  category_id: c.category_id,
  category_name: c.category_name,
});

/** Goods picking and the search: one page of the shelved goods of a category, or all matches. */
function goodsList(ctx: CtxOf<'DanGoodsList'>): ReplyOf<'DanGoodsList'> {
  const { query, state } = ctx;
  const book = bookOf(state);
  const { pageSize } = goodsArea(state);
  const cate1 = intParam(query, 'cate1_id') ?? 0;
  const cate2 = intParam(query, 'cate2_id') ?? 0;
  const keyword = (param(query, 'keyword') ?? '').trim().toLowerCase();
  const searching = param(query, 'keyword') !== undefined;
  let goods = liveGoods(book).filter(onShelf);
  if (searching) {
    // An empty word finds nothing; the app never sends one.
    goods =
      keyword === ''
        ? []
        : goods.filter((g) =>
            [g.goods_name, g.goods_brief, g.barcode].some((t) => t.toLowerCase().includes(keyword)),
          );
  } else {
    if (cate1 !== 0) goods = goods.filter((g) => g.category_id_1 === cate1);
    if (cate2 !== 0) goods = goods.filter((g) => g.category_id_2 === cate2);
  }
  const pageNo = Math.max(0, intParam(query, 'page') ?? 0);
  const rows = searching ? goods : goods.slice(pageNo * pageSize, (pageNo + 1) * pageSize);
  const first = book.categories.filter((c) => c.parent === 0).sort((a, b) => a.sort - b.sort);
  return ok(
    {
      goods: rows.map((g) => {
        const skus = shelvedSkus(g);
        return {
          ...goodsFacts(g),
          stock: stockOf(book, g),
          // The first shelved SKU's id, or null for a goods counted as a whole.
          sku_id: skus.length > 0 ? skus[0].sku_id : null,
          num: 0,
        };
      }),
      pacount: goods.length,
      cate: first.map(categoryEntry),
      // The second level comes with a first-level choice only.
      ...(cate1 !== 0 && findCategory(state, cate1)
        ? {
            cate2: book.categories
              .filter((c) => c.parent === cate1)
              .sort((a, b) => a.sort - b.sort)
              .map(categoryEntry),
          }
        : {}),
    },
    '获取成功',
  );
}

/** The lines as the book keeps them, or the refusal of the first that cannot be sold. */
function bookedLines(ctx: CtxOf<'orderCreate'>, lines: SentLine[]): SaleLine[] | string {
  const out: SaleLine[] = [];
  for (const l of lines) {
    const goods = findGoods(ctx.state, l.goods_id);
    if (!goods) return '商品不存在';
    const shares = readShares(l.sku);
    if (shares.some((s) => !goods.skus.some((k) => k.sku_id === s.sku_id))) return '规格不存在';
    out.push({
      goods_id: l.goods_id,
      price: cents(new BigJs(l.price.trim())),
      num: l.num,
      cost: centsOf(goods.cost) ?? 0,
      shares,
    });
  }
  return out;
}

function createOrder(ctx: CtxOf<'orderCreate'>): ReplyOf<'orderCreate'> {
  const { query, state } = ctx;
  const me = currentUser(ctx);
  const cid = intParam(query, 'cid');
  const payType = intParam(query, 'pay_type');
  const handler = intParam(query, 'handler') ?? 0;
  const due = decimal(param(query, 'platform_money'));
  const paid = decimal(param(query, 'user_money'));
  const off = decimal(param(query, 'discountmoney'));
  const sent = sentLines(param(query, 'goods_sku_list'));
  if (cid === undefined || cid <= 0) return refuse('请选择客户');
  const customer = customerOfRequest(ctx);
  if (!customer) return refuse('客户不存在');
  if (!sent || sent.length === 0) return refuse('请选择商品');
  if (payType === undefined || payType < 1 || payType > 7) return refuse('请选择收款方式');
  if (!due || !paid || !off || due.lt(0) || paid.lt(0) || off.lt(0)) return refuse('金额有误');
  if (paid.gt(due) || off.gt(due) || paid.plus(off).gt(due)) return refuse('金额有误');
  if (handler !== 0 && !staffOf(ctx).some((h) => h.id === handler)) return refuse('经手人不存在');
  const lines = bookedLines(ctx, sent);
  if (typeof lines === 'string') return refuse(lines);
  // 应收 is the cart's total: the lines' amounts added up.
  const total = lines.reduce((s, l) => s + l.price * l.num, 0);
  if (cents(due) !== total) return refuse('金额有误');

  const book = bookOf(state);
  const now = Math.floor(Date.now() / 1000);
  const orderId = nextId(book, 'order');
  const doc: SaleDoc = {
    order_id: orderId,
    order_no: `XS${dayDigits(now)}${orderId}`,
    time: now,
    group_user: me.group_user,
    status: '6',
    waiting: false,
    cid,
    // With no handler chosen, the staff member who took the order handles it.
    seller: handler !== 0 ? handler : me.id,
    taker: me.id,
    yundian: '2',
    mode: '1',
    force_pay: 1,
    is_pay: '1',
    express_name: '',
    express_no: '',
    remark: param(query, 'remarks') ?? '',
    print: intParam(query, 'print') ?? 0,
    pay_type: payType,
    order_money: total,
    discount: cents(off),
    rate: (param(query, 'discount') ?? '100').trim() || '100',
    lines,
  };
  book.sales.push(doc);
  if (cents(paid) > 0) {
    book.receipts.push({
      id: nextId(book, 'flow'),
      order_id: orderId,
      cents: cents(paid),
      type: payType,
      remarks: '',
      user_id: me.id,
      time: now,
    });
  }
  return ok({ order_id: doc.order_id, order_no: doc.order_no }, '创建订单成功');
}

export const sales: Area = {
  name: 'sales',
  handlers: {
    SelectKu: (ctx) => {
      const c = customerOfRequest(ctx);
      if (!c) return refuse('客户不存在', 0, null);
      const debt = new Figures(bookOf(ctx.state)).debt(c.id);
      return ok(
        { user: { id: c.id, name: c.name, offer: c.offer }, arrears: yuan(debt) },
        '获取成功',
      );
    },
    DanGoodsList: goodsList,
    GoodsSkuList: ({ query, state }) => {
      const g = findGoods(state, intParam(query, 'goods_id'));
      if (!g) return refuse('商品不存在', 0, null);
      return ok(
        {
          goods: { ...goodsFacts(g), goods_brief: g.goods_brief },
          sku: shelvedSkus(g).map(({ sku_id, sku_name }) => ({ sku_id, sku_name })),
        },
        '获取成功',
      );
    },
    ScanBarCode: ({ query, state }) => {
      const code = (param(query, 'barcode') ?? '').trim();
      const g = liveGoods(bookOf(state)).find(
        (x) => onShelf(x) && code !== '' && x.barcode === code,
      );
      return g ? ok({ goods_id: g.goods_id }, '获取成功') : refuse('没有找到该商品', 0, null);
    },
    // GET: the handler list of the checkout (the purchase checkout reads it too); POST: the order.
    orderCreate: (ctx) => (ctx.method === 'POST' ? createOrder(ctx) : ok(staffOf(ctx), '获取成功')),
  },
};
