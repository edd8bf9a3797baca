// Every figure the double answers, worked out from the book's records when it is asked for.
// One rule decides which documents count (`countsAsSale`, `stocksIn`, `owesSupplier`), so the
// summary, the rankings, the performance, the documents list, the debts, the stock and the flows
// all read the same documents.
import { type Cents, sumOf } from './money';
import type {
  Book,
  GoodsRecord,
  Payment,
  PurchaseDoc,
  Receipt,
  SaleDoc,
  SaleLine,
  SkuRecord,
} from './records';

// ---- which documents count ----------------------------------------------------------------

/**
 * A sales document counts in every figure (sales, rankings, debts, stock, receipts) once it is
 * booked (not a cloud order waiting to be taken on), unless it was voided or refunded.
 */
export function countsAsSale(doc: SaleDoc): boolean {
  return !doc.waiting && doc.status !== '5' && doc.status !== '7';
}

/** An order the buyer pays online and has not paid yet owes nothing, as the details show it. */
function awaitsOnlinePayment(doc: SaleDoc): boolean {
  return doc.force_pay === 2 && doc.is_pay === '0';
}

/** A purchase whose goods came in: confirmed, in stock or on credit. */
export function stocksIn(doc: PurchaseDoc): boolean {
  return doc.state === '1' || doc.state === '3' || doc.state === '4';
}

/** A purchase that counts in a supplier's figures: neither voided nor a return. */
export function owesSupplier(doc: PurchaseDoc): boolean {
  return doc.state !== '5' && doc.state !== '6';
}

// ---- one document -------------------------------------------------------------------------

export const lineMoney = (l: SaleLine): Cents => l.price * l.num;
export const lineProfit = (l: SaleLine): Cents => (l.price - l.cost) * l.num;
export const piecesOf = (doc: SaleDoc): number => sumOf(doc.lines, (l) => l.num);
/** The goods' amount less their cost, as the checkout reckons it (before any discount). */
export const profitOf = (doc: SaleDoc): Cents => sumOf(doc.lines, lineProfit);
/** What the buyer is to pay: the amount less the discount. */
export const dueOf = (doc: SaleDoc): Cents => doc.order_money - doc.discount;

export const purchaseGoodsMoney = (doc: PurchaseDoc): Cents =>
  sumOf(doc.lines, (l) => l.cost * l.num);
/** What the business is to pay for a purchase: the goods less the discount. */
export const purchaseDue = (doc: PurchaseDoc): Cents => purchaseGoodsMoney(doc) - doc.discount;
export const purchasePieces = (doc: PurchaseDoc): number => sumOf(doc.lines, (l) => l.num);

// ---- stock ----------------------------------------------------------------------------------

/** One movement of stock: a sale out, a purchase in or a change by hand. */
export interface Move {
  /** Unique among the movements of a goods. */
  id: string;
  goods_id: number;
  sku_id: number | null;
  /** Signed pieces: a sale takes them out. */
  num: number;
  /** "1" out, "2" in, "3" a change by hand. */
  type: '1' | '2' | '3';
  explain: string;
  user_id: number;
  time: number;
}

/** The movements of one goods, oldest first. */
export function stockMoves(book: Book, goods: GoodsRecord): Move[] {
  const id = goods.goods_id;
  const moves: Move[] = [];
  for (const doc of book.sales) {
    if (!countsAsSale(doc)) continue;
    doc.lines.forEach((l, i) => {
      if (l.goods_id !== id) return;
      const parts = l.shares.length > 0 ? l.shares : [{ sku_id: null, num: l.num }];
      parts.forEach((p, j) =>
        moves.push({
          id: `S${doc.order_id}.${i + 1}${parts.length > 1 ? `.${j + 1}` : ''}`,
          goods_id: id,
          sku_id: p.sku_id,
          num: -p.num,
          type: '1',
          explain: '销售出库',
          user_id: doc.taker,
          time: doc.time,
        }),
      );
    });
  }
  for (const doc of book.purchases) {
    if (!stocksIn(doc)) continue;
    doc.lines.forEach((l, i) => {
      if (l.goods_id !== id) return;
      moves.push({
        id: `P${doc.id}.${i + 1}`,
        goods_id: id,
        sku_id: l.sku_id,
        num: l.num,
        type: '2',
        explain: '采购入库',
        user_id: doc.user_id,
        time: doc.time,
      });
    });
  }
  for (const c of book.changes) {
    if (c.goods_id !== id) continue;
    moves.push({
      id: `C${c.id}`,
      goods_id: id,
      sku_id: c.sku_id,
      num: c.num,
      type: '3',
      explain: c.explain,
      user_id: c.user_id,
      time: c.time,
    });
  }
  return moves.sort((a, b) => a.time - b.time);
}

/** The pieces of one SKU held now. */
export function skuStock(book: Book, goods: GoodsRecord, sku: SkuRecord): number {
  return (
    sku.opening +
    sumOf(
      stockMoves(book, goods).filter((m) => m.sku_id === sku.sku_id),
      (m) => m.num,
    )
  );
}

/** The pieces of a goods held now: those kept without SKUs and every SKU's. */
export function stockOf(book: Book, goods: GoodsRecord): number {
  const moves = stockMoves(book, goods);
  const plain =
    goods.opening +
    sumOf(
      moves.filter((m) => m.sku_id === null),
      (m) => m.num,
    );
  const bySku = sumOf(
    goods.skus,
    (s) =>
      s.opening +
      sumOf(
        moves.filter((m) => m.sku_id === s.sku_id),
        (m) => m.num,
      ),
  );
  return plain + bySku;
}

// ---- the figures of many documents ----------------------------------------------------------

/**
 * The figures of one request: money received and paid by document are gathered once, so a reply
 * over thousands of documents stays linear. Made afresh for each request (a change to the book
 * after it was made is not seen).
 */
export class Figures {
  private received?: Map<number, Cents>;
  private paidOut?: Map<number, Cents>;

  constructor(readonly book: Book) {}

  /** What was received on a sales document. */
  paid(doc: SaleDoc): Cents {
    this.received ??= totalsBy(this.book.receipts, (r) => r.order_id);
    return this.received.get(doc.order_id) ?? 0;
  }

  /** What the buyer still owes on a document; nothing on one that does not count. */
  owed(doc: SaleDoc): Cents {
    if (!countsAsSale(doc) || awaitsOnlinePayment(doc)) return 0;
    return Math.max(0, dueOf(doc) - this.paid(doc));
  }

  /** The documents of a customer that count, newest first. */
  customerDocs(cid: number): SaleDoc[] {
    return newestFirst(this.book.sales.filter((d) => d.cid === cid && countsAsSale(d)));
  }

  /** What a customer owes in all. */
  debt(cid: number): Cents {
    return sumOf(this.customerDocs(cid), (d) => this.owed(d));
  }

  /** A customer's trade: the amount and number of the documents that count, and the latest. */
  trade(cid: number): { money: Cents; count: number; last: number } {
    const docs = this.customerDocs(cid);
    return {
      money: sumOf(docs, (d) => d.order_money),
      count: docs.length,
      last: docs[0]?.time ?? 0,
    };
  }

  /** The receipts that count: those of the documents that count. */
  receipts(group: number): Receipt[] {
    const docs = new Map(this.book.sales.map((d) => [d.order_id, d]));
    return this.book.receipts.filter((r) => {
      const doc = docs.get(r.order_id);
      return doc !== undefined && doc.group_user === group && countsAsSale(doc);
    });
  }

  /** What was paid on a purchase document. */
  purchasePaid(doc: PurchaseDoc): Cents {
    this.paidOut ??= totalsBy(this.book.payments, (p) => p.doc_id);
    return this.paidOut.get(doc.id) ?? 0;
  }

  /** What the business still owes on a purchase; nothing on a voided one or a return. */
  purchaseOwed(doc: PurchaseDoc): Cents {
    return owesSupplier(doc) ? Math.max(0, purchaseDue(doc) - this.purchasePaid(doc)) : 0;
  }

  /** The payments to suppliers that count: those of the purchases that count. */
  supplierPayments(group: number): Payment[] {
    const docs = new Map(this.book.purchases.map((d) => [d.id, d]));
    return this.book.payments.filter((p) => {
      const doc = docs.get(p.doc_id);
      return doc !== undefined && doc.group_user === group && owesSupplier(doc);
    });
  }

  /** A supplier's purchases that count, newest first. */
  supplierDocs(sid: number): PurchaseDoc[] {
    return newestFirst(this.book.purchases.filter((d) => d.sid === sid && owesSupplier(d)));
  }
}

/** The cents of some payments added up by the document they were made on. */
function totalsBy<T extends { cents: Cents }>(items: T[], docOf: (item: T) => number) {
  const totals = new Map<number, Cents>();
  for (const x of items) totals.set(docOf(x), (totals.get(docOf(x)) ?? 0) + x.cents);
  return totals;
}

/** Documents newest first, the later id first at the same second. */
export function newestFirst<T extends { time: number }>(docs: T[]): T[] {
  const idOf = (d: T) => ('order_id' in d ? Number(d.order_id) : Number((d as { id?: number }).id));
  return [...docs].sort((a, b) => b.time - a.time || idOf(b) - idOf(a));
}
