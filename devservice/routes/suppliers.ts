// Suppliers and their purchase documents: the supplier list and forms, a supplier's summary,
// debts, reconciliation and delivery records, settling a document, and a document's details,
// void and receipt. The documents are the book's purchases, booked by purchasing too; what a
// document or a supplier owes, its turnover and the last delivery are read from the documents
// and the payments made on them. Every request sees only the suppliers and documents of the
// signed-in user's enterprise.
import type { FastifyInstance } from 'fastify';
import type { WireReply } from '../../src/server/contract';
import type { Contracts } from '../../src/contracts';
import type {
  OwingParams,
  PaySupplierParams,
  PeriodParams,
  SaveSupplierParams,
} from '../../src/areas/suppliers/contracts';
import { png } from '../assets';
import {
  type Book,
  bookOf,
  Figures,
  nextId,
  owesSupplier,
  type PurchaseDoc,
  purchaseDue,
  purchasePieces,
  type Supplier,
  typedCents,
  yuan,
} from '../book';
import { ok, refuse } from '../envelope';
import { DAY, panelWindow, seconds, type Window } from '../period';
import type { DoubleState } from '../state';
import { currentUser, enterpriseOf, userById } from './account';
import { groupOf, nameOfUser, pageOf, regionChain, text } from './common';
import { intParam } from './types';
import type { Area, Ctx } from './types';

/** The reply an endpoint's contract lets the double answer. */
type Reply<K extends keyof Contracts> = WireReply<Contracts[K]>;

const pageSize = (state: DoubleState) => state.area<{ pageSize: number }>('suppliers').pageSize;

/**
 * Lists are built whole and cut only here, so counts and totals must be taken from the full array
 * before this call.
 */
const page = <T>(ctx: Ctx, rows: T[]) => pageOf(ctx, rows, pageSize(ctx.state));

/**
 * Fills up with zeros on the left, so 3 becomes 03; a longer number is never cut.
 */
function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/**
 * Book times are in seconds and Date wants milliseconds. The day is that of the server's local
 * time zone, and getMonth counts from zero.
 */
function dayText(time: number): string {
  const d = new Date(time * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A supplier of the enterprise that has not been deleted. */
export function supplierOf(
  book: Book,
  group: number,
  id: number | undefined,
): Supplier | undefined {
  // An undefined id matches nothing, so callers can pass a missing parameter straight in. Another
  // enterprise's supplier and a deleted one look just like one that does not exist.
  return book.suppliers.find((s) => s.id === id && s.group_user === group && !s.deleted);
}

/** The enterprise's purchase documents, newest first. */
export function purchasesOf(book: Book, group: number): PurchaseDoc[] {
  // The filter makes a new array, so sorting does not reorder the book itself. Documents of the
  // same second are ordered by the higher id, which keeps pages stable.
  return book.purchases
    .filter((d) => d.group_user === group)
    .sort((a, b) => b.time - a.time || b.id - a.id);
}

/** What the business owes one supplier in all. */
export function supplierArrears(book: Book, supplier: Supplier): number {
  // The result is in cents. Nothing is stored as a balance: the debt is summed afresh from the
  // documents on every call.
  const f = new Figures(book);
  return f.supplierDocs(supplier.id).reduce((s, d) => s + f.purchaseOwed(d), 0);
}

/** The time of a supplier's last delivery; undefined before the first. */
function lastDelivery(f: Figures, supplier: Supplier): number | undefined {
  // Relies on supplierDocs giving the newest document first, as DetailsSupp and SupplyRecords do
  // too.
  return f.supplierDocs(supplier.id)[0]?.time;
}

// --- periods -------------------------------------------------------------------------------

function monthsBack(now: Date, months: number): Window {
  // Works on a copy because setMonth changes its Date in place. A day the target month lacks runs
  // over into the next: three months before 31 May is 31 February, which becomes 3 March, or 2
  // March in a leap year.
  const from = new Date(now);
  from.setMonth(from.getMonth() - months);
  return { from: seconds(from), to: Infinity };
}

/** 最近30天, 最近3个月, 最近半年, 最近1年 (arrears and delivery records). */
function recentWindow(screentime: number | undefined, now: Date): Window | undefined {
  // A missing or unknown code gives undefined, which inWindow takes as no limit. Code 1 counts 30
  // fixed days, the others step back by calendar months, and none has an upper end.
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
  // Only code 1 differs from the recent periods: on 20 May it starts at midnight on 1 May, where
  // recentWindow would go back to 20 April. Codes 2 to 4 are passed on.
  if (screentime === 1) {
    return { from: seconds(new Date(now.getFullYear(), now.getMonth(), 1)), to: Infinity };
  }
  return recentWindow(screentime, now);
}

/**
 * The start is included and the end is not, so neighbouring windows never share a document. It
 * takes the window first and returns the test, ready for use in filter.
 */
const inWindow = (w: Window | undefined) => (doc: PurchaseDoc) =>
  !w || (doc.time >= w.from && doc.time < w.to);

// --- reading requests ----------------------------------------------------------------------

function ownSupplier(ctx: Ctx, name: string): Supplier | undefined {
  // The enterprise comes from the signed-in user, never from the request, so an id alone cannot
  // reach another enterprise's supplier.
  return supplierOf(bookOf(ctx.state), groupOf(ctx), intParam(ctx.query, name));
}

function ownDocument(ctx: Ctx, name: string): PurchaseDoc | undefined {
  // Searches only the enterprise's own documents, and does not ask whether the supplier is
  // deleted: old documents must stay readable and payable.
  const id = intParam(ctx.query, name);
  return purchasesOf(bookOf(ctx.state), groupOf(ctx)).find((d) => d.id === id);
}

/**
 * Eleven digits, starting with 1 and then 3 to 9. The anchors matter: without them a longer string
 * that contains such a number would pass.
 */
const TEL = /^1[3-9]\d{9}$/;

/**
 * Adds without a sid and edits with one. All checks come before the first write, so a refused form
 * leaves the book unchanged.
 */
function saveSupplier(ctx: Ctx<SaveSupplierParams>): Reply<'AddAndEditSupplier'> {
  const book = bookOf(ctx.state);
  const group = groupOf(ctx);
  const sid = intParam(ctx.query, 'sid');
  const existing = sid === undefined ? undefined : supplierOf(book, group, sid);
  // An unknown sid must be refused here; otherwise the code below would take the edit for a new
  // supplier.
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
  // The three ids have to belong together: district 440304 under city 440100 is refused. Missing
  // ids were set to 0 above and are judged by the same check.
  if (!regionChain(ctx.state, fields)) return refuse('请选择完整的地区');
  // Numbers need to be unique only among the enterprise's present suppliers, so a deleted
  // supplier's number can be used again. When adding, sid is undefined and excludes nobody; when
  // editing, it leaves out the supplier itself.
  const clash = book.suppliers.find(
    (s) => s.group_user === group && !s.deleted && s.tel === fields.tel && s.id !== sid,
  );
  if (clash) return refuse('该手机号的供应商已存在');
  const now = Math.floor(Date.now() / 1000);
  if (existing) {
    // Changes the stored object in place. Its id and enterprise are not among the fields, so
    // documents that refer to it by sid still match, and the new edit_time moves it to the head of
    // the list.
    Object.assign(existing, fields, { edit_time: now });
    return ok([], '编辑成功');
  }
  book.suppliers.push({
    id: nextId(book, 'supplier'),
    group_user: group,
    ...fields,
    edit_time: now,
  });
  return ok([], '添加成功');
}

/**
 * Payment types run from 1 to this number, both included.
 */
const PAY_TYPES = 6;

/**
 * Books one payment on a document, in whole cents. The checks go from the document to the amount
 * to the payment type, and the first failure decides the message. The debt is read before the
 * payment is added, because the closing step compares the two to see whether the document is now
 * paid up.
 */
function paySupplier(ctx: Ctx<PaySupplierParams>): Reply<'SupplierOrder'> {
  const doc = ownDocument(ctx, 'id');
  if (!doc) return refuse('单据不存在');
  if (intParam(ctx.query, 'sid') !== doc.sid) return refuse('供应商与单据不符');
  if (!owesSupplier(doc)) return refuse('单据已作废');
  const money = typedCents(text(ctx, 'money'));
  // Written as a negation so that NaN, which typedCents gives for unreadable input, is refused
  // along with zero and negative amounts; money <= 0 would let NaN through.
  if (!(money > 0)) return refuse('请输入正确的金额');
  const book = bookOf(ctx.state);
  const owed = new Figures(book).purchaseOwed(doc);
  // Must come before the comparison below, or a cleared document would answer that the payment is
  // too large.
  if (owed <= 0) return refuse('欠款已清');
  if (money > owed) return refuse('付款金额不能大于欠款金额');
  const type = intParam(ctx.query, 'type');
  if (type === undefined || type < 1 || type > PAY_TYPES) return refuse('请选择付款方式');
  const remarks = text(ctx, 'remarks');
  // Spreading the string counts code points, so an emoji that takes two units in length counts as
  // one character.
  if ([...remarks].length > 200) return refuse('备注不能超过200字');
  // The payment entry is the only record of the money. What the document owes is derived from such
  // entries, so there is no balance to adjust here.
  book.payments.push({
    id: nextId(book, 'flow'),
    doc_id: doc.id,
    cents: money,
    type,
    remarks,
    user_id: currentUser(ctx).id,
    time: Math.floor(Date.now() / 1000),
  });
  // Paid up, a document on credit is simply in stock.
  if (money === owed && doc.state === '4') doc.state = '3';
  return ok([], '付款成功');
}

/**
 * The fields the arrears, reconciliation and settlement lists have in common; each handler adds
 * its own amounts.
 */
const documentHead = (ctx: Ctx, d: PurchaseDoc) => ({
  id: d.id,
  order_no: d.order_no,
  createtime: d.time,
  username: nameOfUser(ctx.state, d.handler),
});

/**
 * One supplier's documents that `keep` keeps, of the period asked for, with the page asked for;
 * undefined for a supplier the enterprise does not have.
 */
function periodDocuments(
  ctx: Ctx<PeriodParams | OwingParams>,
  window: Window | undefined,
  keep: (doc: PurchaseDoc, f: Figures) => boolean,
): { docs: PurchaseDoc[]; page: PurchaseDoc[]; f: Figures } | undefined {
  const supplier = ownSupplier(ctx, 'sid');
  if (!supplier) return undefined;
  const f = new Figures(bookOf(ctx.state));
  const docs = f
    .supplierDocs(supplier.id)
    .filter((d) => keep(d, f))
    .filter(inWindow(window));
  // Returns the full list as well as the page, because callers count and total over all documents.
  // They also share this Figures, so rows and totals come from the same reading of the book.
  return { docs, page: page(ctx, docs), f };
}

/**
 * Works in cents, so a single cent left keeps a document in the list.
 */
const owing = (doc: PurchaseDoc, f: Figures) => f.purchaseOwed(doc) > 0;

/** The picture the app shows for goods without one: a grey frame with a mountain. */
function noPicture(): Buffer {
  const s = 120;
  return png(s, s, (x, y) => {
    // The frame is four pixels wide on each side: 0 to 3 and 116 to 119.
    const frame = x < 4 || y < 4 || x >= s - 4 || y >= s - 4;
    const hill = y > 80 - Math.abs(x - 60) * 0.8 && y < 100 && x > 20 && x < 100;
    return frame || hill ? [0xc8, 0xc8, 0xc8, 0xff] : [0xf4, 0xf4, 0xf4, 0xff];
  });
}

/** A purchase line as the documents show it: the catalogue's goods and the SKU bought. */
function lineView(book: Book, l: PurchaseDoc['lines'][number]) {
  // Names and pictures come from the catalogue as it is now, but quantity and cost from the line
  // itself. Goods no longer in the catalogue give empty strings, and a line without a known SKU
  // has no sku_name key at all.
  const g = book.goods.find((x) => x.goods_id === l.goods_id);
  const sku = l.sku_id === null ? undefined : g?.skus.find((s) => s.sku_id === l.sku_id);
  return {
    goods_name: g?.goods_name ?? '',
    goods_brief: g?.goods_brief ?? '',
    goods_img: g?.img[0] ?? '',
    ...(sku ? { sku_name: sku.sku_name } : {}),
    num: l.num,
    cost_price: yuan(l.cost),
    goods_money: yuan(l.cost * l.num),
  };
}

/**
 * Each handler finds its supplier or document within the user's enterprise, refuses if there is
 * none, and works out amounts in cents that become yuan only in the reply. Writing handlers change
 * the objects of the shared book directly, so the next request sees the change at once.
 */
export const suppliers: Area = {
  name: 'suppliers',
  register(app: FastifyInstance) {
    // Drawn on the first request and then kept for as long as the app is registered, since the
    // picture never changes.
    let picture: Buffer | undefined;
    app.get('/uploads/logo/zwt.png', async (_req, reply) => {
      picture ??= noPicture();
      return reply.type('image/png').send(picture);
    });
  },
  handlers: {
    SupplyList: (ctx) => {
      const book = bookOf(ctx.state);
      // One Figures serves the whole list, both for the total and for the last deliveries of the
      // page.
      const f = new Figures(book);
      const group = groupOf(ctx);
      const ascending = intParam(ctx.query, 'screen') === 1;
      // The filter's copy is what gets sorted, so the book keeps its order. The sign applies to
      // the tie on id too, which makes the two directions exact mirror images.
      const list = book.suppliers
        .filter((s) => s.group_user === group && !s.deleted)
        .sort((a, b) => (ascending ? 1 : -1) * (a.edit_time - b.edit_time || a.id - b.id));
      // Summed over all suppliers of the enterprise, before paging. The reply rounds it to whole
      // yuan: 9220 cents become 92.
      const owed = list.reduce(
        (sum, s) => sum + f.supplierDocs(s.id).reduce((n, d) => n + f.purchaseOwed(d), 0),
        0,
      );
      return ok(
        {
          row1: page(ctx, list).map((s) => ({
            id: s.id,
            name: s.name,
            company_name: s.company_name,
            tel: s.tel,
            // "" before the first delivery.
            update_time: lastDelivery(f, s) ?? '',
          })),
          paggount: list.length,
          qiankuan: Math.round(owed / 100),
        },
        '获取成功',
      );
    },
    DetailsSupp: (ctx) => {
      const supplier = ownSupplier(ctx, 'id');
      // Data is an empty array here because the successful reply is an array as well, holding one
      // record.
      if (!supplier) return refuse('供应商不存在', 0, []);
      const f = new Figures(bookOf(ctx.state));
      const docs = f.supplierDocs(supplier.id);
      // Here arrears is a number in yuan (58680 cents give 586.8), while money is text with two
      // decimals. The date is that of the newest document and is left out when there is none.
      const record = {
        id: supplier.id,
        name: supplier.name,
        company_name: supplier.company_name,
        tel: supplier.tel,
        money: yuan(docs.reduce((s, d) => s + purchaseDue(d), 0)),
        num: docs.length,
        arrears: docs.reduce((s, d) => s + f.purchaseOwed(d), 0) / 100,
        ...(docs.length > 0 ? { createtime: dayText(docs[0].time) } : {}),
      };
      return ok([record], '获取成功');
    },
    AddAndEditSupplier: (ctx) => {
      // One endpoint serves the form both ways: POST saves it, anything else loads the supplier
      // named by sid.
      if (ctx.method === 'POST') return saveSupplier(ctx as Ctx<SaveSupplierParams>);
      const supplier = ownSupplier(ctx, 'sid');
      if (!supplier) return refuse('供应商不存在');
      // The stored supplier has only region ids; regionChain adds the names of province, city and
      // district that the form shows.
      return ok(
        {
          id: supplier.id,
          company_name: supplier.company_name,
          name: supplier.name,
          tel: supplier.tel,
          province_id: supplier.province_id,
          city_id: supplier.city_id,
          region_id: supplier.region_id,
          ...regionChain(ctx.state, supplier),
          detail: supplier.detail,
          remarks: supplier.remarks,
        },
        '获取成功',
      );
    },
    DelectSupp: (ctx) => {
      const supplier = ownSupplier(ctx, 'sid');
      // Also the answer to a second deletion, as ownSupplier no longer finds a flagged supplier.
      if (!supplier) return refuse('供应商不存在');
      // Flagged, not removed: its documents still name it.
      supplier.deleted = true;
      return ok([], '删除成功');
    },
    SupplierArrears: (ctx) => {
      const window = recentWindow(intParam(ctx.query, 'screentime'), new Date());
      // Only documents with something still owed are kept, so the count in pagecount leaves out
      // the paid ones.
      const found = periodDocuments(ctx, window, owing);
      if (!found) return refuse('供应商不存在');
      return ok(
        {
          row1: found.page.map((d) => ({
            ...documentHead(ctx, d),
            price: yuan(purchaseDue(d)),
            arrears: yuan(found.f.purchaseOwed(d)),
          })),
          pagecount: [{ num: found.docs.length }],
        },
        '获取成功',
      );
    },
    SupplyReconciliation: (ctx) => {
      const window = reconciliationWindow(intParam(ctx.query, 'screentime'), new Date());
      // Keeps paid documents too, since a reconciliation has to show the whole turnover of the
      // period.
      const found = periodDocuments(ctx, window, () => true);
      if (!found) return refuse('供应商不存在');
      // The totals below run over docs, not over the page, so they stay the same whichever page is
      // asked for. In the rows the debt is called money, in the totals arrears.
      const { docs, f } = found;
      return ok(
        {
          row1: found.page.map((d) => ({
            ...documentHead(ctx, d),
            price: yuan(purchaseDue(d)),
            money: yuan(f.purchaseOwed(d)),
          })),
          pagecount: [
            {
              num: docs.length,
              price: yuan(docs.reduce((s, d) => s + purchaseDue(d), 0)),
              arrears: yuan(docs.reduce((s, d) => s + f.purchaseOwed(d), 0)),
            },
          ],
        },
        '获取成功',
      );
    },
    SupplierAccounts: (ctx) => {
      // The same owing documents as SupplierArrears, but the window comes from the date panel,
      // which may send a preset or two dates; so the whole query is handed over.
      const found = periodDocuments(ctx, panelWindow(ctx.query, new Date()), owing);
      if (!found) return refuse('供应商不存在');
      return ok(
        {
          row1: found.page.map((d) => ({
            ...documentHead(ctx, d),
            arrears: yuan(found.f.purchaseOwed(d)),
          })),
          pagecount: [{ num: found.docs.length }],
        },
        '获取成功',
      );
    },
    SupplierOrder: (ctx) => {
      if (ctx.method === 'POST') return paySupplier(ctx as Ctx<PaySupplierParams>);
      const doc = ownDocument(ctx, 'id');
      if (!doc) return refuse('单据不存在');
      const book = bookOf(ctx.state);
      // Looked up by id alone instead of through supplierOf, so that a document of a deleted
      // supplier still shows the name. The enterprise was already checked with the document.
      const supplier = book.suppliers.find((s) => s.id === doc.sid);
      return ok(
        {
          id: doc.sid,
          name: supplier?.name ?? '',
          order_no: doc.order_no,
          arrears: yuan(new Figures(book).purchaseOwed(doc)),
        },
        '获取成功',
      );
    },
    SupplyRecords: (ctx) => {
      const supplier = ownSupplier(ctx, 'sid');
      if (!supplier) return refuse('供应商不存在');
      const book = bookOf(ctx.state);
      const w = recentWindow(intParam(ctx.query, 'screentime'), new Date());
      // One row per goods: its last delivery, and the quantity and money of all of them.
      const byGoods = new Map<number, { doc: PurchaseDoc; num: number; cents: number }>();
      // Documents come newest first, so the first one in which some goods turn up is their last
      // delivery.
      for (const doc of new Figures(book).supplierDocs(supplier.id).filter(inWindow(w))) {
        for (const line of doc.lines) {
          // Later matches are older deliveries: they add quantity and money but must not replace
          // the document kept. Deliveries of 24 and 48 pieces at 1.90 give 72 pieces and 136.80.
          // The key is the goods id, so different SKUs of the same goods share a row.
          const seen = byGoods.get(line.goods_id);
          if (seen) {
            seen.num += line.num;
            seen.cents += line.cost * line.num;
          } else {
            byGoods.set(line.goods_id, { doc, num: line.num, cents: line.cost * line.num });
          }
        }
      }
      // A Map keeps the order of insertion, so the goods delivered last come first without another
      // sort.
      const rows = [...byGoods].map(([goodsId, { doc, num, cents }]) => {
        const g = book.goods.find((x) => x.goods_id === goodsId);
        return {
          goods_name: g?.goods_name ?? '',
          create_time: doc.time,
          num,
          goods_money: yuan(cents),
          su_id: doc.id,
          ...(g?.img[0] ? { goods_img: g.img[0] } : {}),
        };
      });
      // Counts rows of goods, not documents.
      return ok({ row1: page(ctx, rows), pagecount: [{ num: rows.length }] }, '获取成功');
    },
    OrderDetails: (ctx) => {
      const doc = ownDocument(ctx, 'id');
      if (!doc) return refuse('单据不存在');
      const book = bookOf(ctx.state);
      return ok(
        {
          row1: [
            {
              id: doc.id,
              sid: doc.sid,
              order_no: doc.order_no,
              createtime: doc.time,
              order_state: doc.state,
              // The party block names the handler: the handler's own number goes with it.
              username: nameOfUser(ctx.state, doc.handler),
              tel: userById(ctx.state, doc.handler)?.mobile ?? '',
              print_num: doc.print_num,
              money: yuan(purchaseDue(doc)),
              arrears: yuan(new Figures(book).purchaseOwed(doc)),
              num: purchasePieces(doc),
            },
          ],
          goods: doc.lines.map((l) => {
            // Taken out by destructuring so that the unit cost is not part of the detail reply;
            // the receipt does include it.
            const { cost_price: _cost, ...line } = lineView(book, l);
            return line;
          }),
        },
        '获取成功',
      );
    },
    ToVoid: (ctx) => {
      const doc = ownDocument(ctx, 'id');
      if (!doc) return refuse('单据不存在');
      // Both refusals come before the write, so a document is voided at most once and a return
      // keeps its state.
      if (doc.state === '5') return refuse('单据已作废');
      if (doc.state === '6') return refuse('退货单不能作废');
      // Changing the state is enough. Debts and turnover are worked out from the documents at each
      // request, so nothing else has to be corrected, and payments already made stay in the book.
      doc.state = '5';
      return ok([], '作废成功');
    },
    PrintingOrder: (ctx) => {
      const doc = ownDocument(ctx, 'order_id');
      if (!doc) return refuse('单据不存在');
      const book = bookOf(ctx.state);
      const user = currentUser(ctx);
      // Found by id even when deleted, so an old receipt still names its supplier. If there is no
      // match, the texts are empty and the region names are left out.
      const supplier = book.suppliers.find((s) => s.id === doc.sid);
      const buyer = book.buyers.find((b) => b.group_user === doc.group_user);
      // Each call counts as one print, whatever the request method, so this handler changes the
      // book and must not be called just to look at a document.
      doc.print_num += 1;
      return ok(
        {
          order: {
            company_name: supplier?.company_name ?? '',
            ...(supplier ? regionChain(ctx.state, supplier) : undefined),
            detail: supplier?.detail ?? '',
            tel: supplier?.tel ?? '',
            company: enterpriseOf(ctx.state, user)?.company_name ?? '',
            mobile: buyer?.mobile ?? '',
            sjprovince: buyer?.sjprovince ?? '',
            createtime: doc.time,
            order_no: doc.order_no,
            num: purchasePieces(doc),
            price: yuan(purchaseDue(doc)),
            money: yuan(new Figures(book).purchasePaid(doc)),
            username: nameOfUser(ctx.state, doc.handler),
            remarks: doc.remarks,
          },
          goods: doc.lines.map((l) => {
            // The receipt drops the brief and the picture but keeps the unit cost, the opposite of
            // the detail view.
            const { goods_brief: _brief, goods_img: _img, ...line } = lineView(book, l);
            return line;
          }),
        },
        '获取成功',
      );
    },
  },
};
