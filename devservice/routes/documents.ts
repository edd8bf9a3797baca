// Sales documents and cloud orders: the document list with its totals and filters, the cloud
// orders waiting to be taken on, the two detail replies, refunds, voids, shipping, the price
// change of unpaid shop orders, settling and accepting, the delivery address and the receipt.
//
// Every document is one of the book's sales documents, whether made at checkout or come from the
// online shop. Its received, owed, quantity and profit are read from its lines and the money
// received on it; a change here changes the document in the book and nothing beside it.
import {
  bookOf,
  countsAsSale,
  Figures,
  lineMoney,
  lineProfit,
  newestFirst,
  nextId,
  piecesOf,
  profitOf,
  type SaleDoc,
  typedCents,
  yuan,
  centsOf,
} from '../book';
import { ok, refuse } from '../envelope';
import type { DoubleState } from '../state';
import { currentUser, enterpriseOf } from './account';
import {
  buyerName,
  nameOfUser,
  pageOf,
  regionNames,
  staffOf,
  text,
  windowOf,
  within,
} from './common';
import { intParam } from './types';
import type { Area, Ctx, CtxOf, Handler, ReplyOf } from './types';

interface DocumentsData {
  pageSize: number;
  shopAddress: string;
}

const documentsData = (state: DoubleState): DocumentsData => state.area<DocumentsData>('documents');

const size = (ctx: Ctx) => documentsData(ctx.state).pageSize;

/** A document of the signed-in user's business by id. */
export function documentOf(ctx: Ctx, id: number | undefined): SaleDoc | undefined {
  const group = currentUser(ctx).group_user;
  return bookOf(ctx.state).sales.find((d) => d.order_id === id && d.group_user === group);
}

/** The document a request names by `order_id`. */
const named = (ctx: Ctx): SaleDoc | undefined => documentOf(ctx, intParam(ctx.query, 'order_id'));

const NOT_FOUND = '订单不存在';

// ---------------------------------------------------------------------------------------------
// Reply shapes

/** What the book says of a document's buyer, for its details and receipt. */
function buyerFields(ctx: Ctx, doc: SaleDoc) {
  const book = bookOf(ctx.state);
  const customer = book.customers.find((c) => c.id === doc.cid);
  const region = customer ? regionNames(ctx.state, customer) : undefined;
  const name = buyerName(book, doc.cid);
  return {
    ...(name !== undefined ? { name } : {}),
    mobile: customer?.mobile ?? '',
    province: region?.province_name ?? '',
    city: region?.city_name ?? '',
    area: region?.region_name ?? '',
    address: doc.address ?? customer?.detail ?? '',
    portrait_image: customer?.portrait_image ?? '',
  };
}

/** A document as the details and the receipt send it, without its note. */
function orderRecord(ctx: Ctx, doc: SaleDoc, f: Figures) {
  return {
    order_id: doc.order_id,
    order_no: doc.order_no,
    create_time: doc.time,
    order_status: doc.status,
    selluser_id: doc.seller,
    username: nameOfUser(ctx.state, doc.seller),
    is_print: String(doc.print),
    is_mode: doc.mode,
    is_yundian: doc.yundian,
    express_name: doc.express_name,
    express_no: doc.express_no,
    order_money: yuan(doc.order_money),
    pay_money: yuan(f.paid(doc)),
    arrears_money: yuan(f.owed(doc)),
    discountmoney: yuan(doc.discount),
    discount: doc.rate,
    pay_type: doc.pay_type,
    num: piecesOf(doc),
    profit: yuan(profitOf(doc)),
    force_pay: doc.force_pay,
    is_pay: doc.is_pay,
    ...buyerFields(ctx, doc),
  };
}

/** A document's goods lines, named and pictured as the catalogue has them. */
function goodsLines(ctx: Ctx, doc: SaleDoc) {
  const goods = new Map(bookOf(ctx.state).goods.map((g) => [g.goods_id, g]));
  return doc.lines.map((l) => {
    const g = goods.get(l.goods_id);
    const skuName = (id: number) => g?.skus.find((s) => s.sku_id === id)?.sku_name ?? '';
    return {
      goods_img: g?.img[0] ?? '',
      goods_name: g?.goods_name ?? '',
      sku_name: l.shares.map((s) => `${skuName(s.sku_id)}×${s.num}`).join(' '),
      cost_price: yuan(l.cost),
      price: yuan(l.price),
      num: l.num,
      goods_money: yuan(lineMoney(l)),
      profit: yuan(lineProfit(l)),
    };
  });
}

/** A document's note under the name a reply gives it; left out when it has none. */
const note = <K extends string>(name: K, doc: SaleDoc) =>
  (doc.remark === '' ? {} : { [name]: doc.remark }) as Partial<Record<K, string>>;

function listRow(ctx: Ctx, doc: SaleDoc, f: Figures) {
  const name = buyerName(f.book, doc.cid);
  return {
    order_id: doc.order_id,
    order_no: doc.order_no,
    create_time: doc.time,
    username: nameOfUser(ctx.state, doc.seller),
    ...(name !== undefined ? { name } : {}),
    order_status: doc.status,
    arrears_money: yuan(f.owed(doc)),
    order_money: yuan(doc.order_money),
  };
}

function cloudRow(ctx: Ctx, doc: SaleDoc) {
  const buyer = buyerFields(ctx, doc);
  const goods = new Map(bookOf(ctx.state).goods.map((g) => [g.goods_id, g]));
  return {
    order_id: doc.order_id,
    create_time: doc.time,
    force_pay: doc.force_pay,
    is_pay: doc.is_pay,
    order_status: doc.status,
    is_mode: doc.mode,
    order_money: yuan(doc.order_money),
    img: doc.lines.map((l) => ({ goods_img: goods.get(l.goods_id)?.img[0] ?? '' })),
    ...(buyer.name !== undefined ? { name: buyer.name } : {}),
    ...(buyer.portrait_image !== '' ? { portrait_image: buyer.portrait_image } : {}),
  };
}

// ---------------------------------------------------------------------------------------------
// Changes

/** Moves a document to a new status when it stands in one of `from`. */
function statusStep(
  from: readonly string[],
  change: (doc: SaleDoc) => void,
  done: string,
  refused: string,
): (ctx: CtxOf<'RefuseRefund'>) => ReplyOf<'RefuseRefund'> {
  return (ctx) => {
    const doc = named(ctx);
    if (!doc) return refuse(NOT_FOUND);
    if (!from.includes(doc.status)) return refuse(refused);
    change(doc);
    return ok([], done);
  };
}

function shipping(from: string, done: string): (ctx: CtxOf<'EditOrder'>) => ReplyOf<'EditOrder'> {
  return (ctx) => {
    const doc = named(ctx);
    if (!doc) return refuse(NOT_FOUND);
    const express_name = text(ctx, 'express_name');
    const express_no = text(ctx, 'express_no');
    if (express_name === '' || express_no === '') return refuse('请填写快递公司和快递单号');
    if (doc.status !== from || doc.mode !== '1') return refuse('当前订单状态不能修改物流');
    Object.assign(doc, { express_name, express_no, status: '3' });
    return ok([], done);
  };
}

/** The handler a change names by `operator`, or the document's own when it names none. */
function handledBy(ctx: Ctx, doc: SaleDoc): number {
  const id = intParam(ctx.query, 'operator');
  return staffOf(ctx).some((u) => u.id === id) ? (id as number) : doc.seller;
}

/** The form data of the two price screens: the order's amount, its handler and the staff. */
function priceForm(ctx: Ctx) {
  const doc = named(ctx);
  if (!doc) return undefined;
  return {
    order: {
      order_id: doc.order_id,
      order_no: doc.order_no,
      order_money: yuan(doc.order_money),
      selluser_id: doc.seller,
    },
    operators: staffOf(ctx),
  };
}

/**
 * 改价 of an order the buyer is to pay online: the goods' amount stays, and what is taken off it
 * becomes the discount, so the buyer is to pay the new amount.
 */
const changePrice: Handler<'GaiYunMoney'> = (ctx) => {
  const doc = named(ctx);
  if (!doc) return refuse(NOT_FOUND);
  if (!(doc.force_pay === 2 && doc.is_pay === '0' && doc.status === '1')) {
    return refuse('该订单不能改价');
  }
  const pay = typedCents(text(ctx, 'pay_money'));
  const discount = typedCents(text(ctx, 'discountmoney'));
  const rate = intParam(ctx.query, 'discount');
  if (!(pay >= 0)) return refuse('应收金额不合法');
  if (!(discount >= 0)) return refuse('优惠金额不合法');
  if (rate === undefined || rate < 0) return refuse('折扣不合法');
  if (pay + discount !== doc.order_money) return refuse('应收与优惠之和与合计不符');
  Object.assign(doc, { discount, rate: String(rate), seller: handledBy(ctx, doc) });
  return ok([], '改价成功');
};

/** Settles an order paid in the app and takes it on: received + discount + owed = receivable. */
const settle: Handler<'GaiMoney'> = (ctx) => {
  const doc = named(ctx);
  if (!doc) return refuse(NOT_FOUND);
  if (doc.force_pay !== 1 || doc.status === '6' || doc.status === '7') {
    return refuse('该订单不能结算');
  }
  const payType = intParam(ctx.query, 'pay_type');
  const pay = centsOf(text(ctx, 'pay_money'));
  const discount = centsOf(text(ctx, 'discountmoney'));
  const arrears = centsOf(text(ctx, 'arrears_money'));
  const rate = intParam(ctx.query, 'discount');
  if (payType === undefined || payType < 1 || payType > 7) return refuse('请选择收款方式');
  if (pay === null || pay < 0) return refuse('实收不合法');
  if (discount === null || discount < 0) return refuse('优惠价格不合法');
  if (arrears === null || arrears < 0) return refuse('欠款金额不合法');
  if (rate === undefined || rate < 0 || rate > 100) return refuse('折扣不合法');
  if (pay + discount + arrears !== doc.order_money) {
    return refuse('实收、优惠与欠款之和与应收不符');
  }
  const book = bookOf(ctx.state);
  const received = new Figures(book).paid(doc);
  if (pay < received) return refuse('实收不能少于已收');
  if (pay > received) {
    book.receipts.push({
      id: nextId(book, 'flow'),
      order_id: doc.order_id,
      cents: pay - received,
      type: payType,
      remarks: '',
      user_id: currentUser(ctx).id,
      time: Math.floor(Date.now() / 1000),
    });
  }
  Object.assign(doc, {
    pay_type: payType,
    discount,
    rate: String(rate),
    seller: handledBy(ctx, doc),
    status: doc.status === '1' ? '2' : doc.status,
    waiting: false,
  });
  return ok([], '结算成功');
};

const refuseRefund = statusStep(
  ['4'],
  (doc) => {
    doc.status = doc.refund_from ?? '6';
  },
  '已驳回退款申请',
  '该订单没有待处理的退款申请',
);
const shopRefund = statusStep(
  ['4'],
  (doc) => {
    doc.status = '5';
  },
  '退款成功',
  '该订单没有待处理的退款申请',
);
const sendGoods = shipping('2', '发货成功');
const changeExpress = shipping('3', '修改成功');

export const documents: Area = {
  name: 'documents',
  handlers: {
    // Pages counted from 0; without `page` the first. Without a period: this month, as the
    // list's header shows from the start. The rows are every document of the filter; the totals
    // those that count.
    OrderList: (ctx) => {
      const q = ctx.query;
      const book = bookOf(ctx.state);
      const f = new Figures(book);
      const group = currentUser(ctx).group_user;
      const period = windowOf(ctx, 3);
      const status = intParam(q, 'order_state') ?? 0;
      const operator = intParam(q, 'operator') ?? 0;
      // One customer's documents (its history) or everyone's.
      const cid = intParam(q, 'cid');
      const rows = newestFirst(
        book.sales.filter(
          (d) =>
            d.group_user === group &&
            !d.waiting &&
            (cid === undefined || d.cid === cid) &&
            within(period, d.time) &&
            (status === 0 || d.status === String(status)) &&
            (operator === 0 || d.seller === operator),
        ),
      );
      const counted = rows.filter(countsAsSale);
      return ok(
        {
          row1: pageOf(ctx, rows, size(ctx)).map((d) => listRow(ctx, d, f)),
          pagecount: [{ num: rows.length }],
          count: [
            {
              ordernum: counted.length,
              money: yuan(counted.reduce((s, d) => s + d.order_money, 0)),
              arrears_money: yuan(counted.reduce((s, d) => s + f.owed(d), 0)),
              profit: yuan(counted.reduce((s, d) => s + profitOf(d), 0)),
              goodsnum: counted.reduce((s, d) => s + piecesOf(d), 0),
            },
          ],
          operators: staffOf(ctx),
        },
        '获取成功',
      );
    },
    YundanOrder: (ctx) => {
      const group = currentUser(ctx).group_user;
      const rows = newestFirst(
        bookOf(ctx.state).sales.filter((d) => d.group_user === group && d.waiting),
      );
      return ok(
        {
          row1: pageOf(ctx, rows, size(ctx)).map((d) => cloudRow(ctx, d)),
          pagecount: [{ num: rows.length }],
        },
        '获取成功',
      );
    },
    // The sales screen names the note `remark`, the cloud screen `remarks`.
    BillDetails: (ctx) => {
      const doc = named(ctx);
      if (!doc) return refuse(NOT_FOUND);
      const f = new Figures(bookOf(ctx.state));
      return ok(
        {
          order: { ...orderRecord(ctx, doc, f), ...note('remark', doc) },
          goods: goodsLines(ctx, doc),
        },
        '获取成功',
      );
    },
    YunDetails: (ctx) => {
      const doc = named(ctx);
      if (!doc) return refuse(NOT_FOUND);
      const f = new Figures(bookOf(ctx.state));
      return ok(
        {
          order: { ...orderRecord(ctx, doc, f), ...note('remarks', doc) },
          goods: goodsLines(ctx, doc),
        },
        '获取成功',
      );
    },
    ReceivingOrder: (ctx) => {
      const doc = named(ctx);
      if (!doc) return refuse(NOT_FOUND);
      if (doc.mode !== '2' || doc.status !== '2') return refuse('该订单不是待自提订单');
      Object.assign(doc, { status: '6', waiting: false });
      return ok([], '接单成功');
    },
    RefuseRefund: (ctx) => refuseRefund(ctx),
    ShopRefund: (ctx) => shopRefund(ctx),
    ToVoidyun: (ctx) => {
      const doc = named(ctx);
      if (!doc) return refuse(NOT_FOUND);
      if (doc.force_pay !== 1 || doc.status === '7') return refuse('该单据不能作废');
      Object.assign(doc, { status: '7', waiting: false });
      return ok([], '作废成功');
    },
    EditOrder: (ctx) => sendGoods(ctx),
    OrderLogistics: (ctx) => changeExpress(ctx),
    PrintingOrderGoods: (ctx) => {
      const doc = named(ctx);
      if (!doc) return refuse(NOT_FOUND);
      const firm = enterpriseOf(ctx.state, currentUser(ctx));
      const f = new Figures(bookOf(ctx.state));
      return ok(
        {
          order: {
            ...orderRecord(ctx, doc, f),
            ...note('remarks', doc),
            company: firm?.company_name ?? '',
            sjprovince: documentsData(ctx.state).shopAddress,
          },
          goods: goodsLines(ctx, doc).map(({ goods_name, sku_name, num, price, goods_money }) => ({
            goods_name,
            sku_name,
            num,
            price,
            goods_money,
          })),
        },
        '获取成功',
      );
    },
    GaiYunMoney: (ctx) => {
      if (ctx.method === 'POST') return changePrice(ctx);
      const form = priceForm(ctx);
      return form ? ok(form, '获取成功') : refuse(NOT_FOUND);
    },
    GaiMoney: (ctx) => {
      if (ctx.method === 'POST') return settle(ctx);
      const form = priceForm(ctx);
      return form ? ok(form, '获取成功') : refuse(NOT_FOUND);
    },
    UpdeOrderAdd: (ctx) => {
      const doc = named(ctx);
      if (!doc) return refuse(NOT_FOUND);
      const address = text(ctx, 'newadd');
      if (address === '') return refuse('新地址不能为空');
      if (!['1', '2', '3'].includes(doc.status)) return refuse('当前订单状态不能修改地址');
      doc.address = address;
      return ok([], '修改成功');
    },
  },
};
