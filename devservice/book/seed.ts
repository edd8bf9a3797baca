// The demo business, read into the book from data/: the catalogue with its stock as counted
// today (data/goods.json), the customers and visitors (data/customers.json), the sales documents
// and cloud orders with their lines and payments (data/documents.json), and the suppliers with
// their purchase documents and payments (data/suppliers.json). The demo gives ages ("3h", "2d")
// in place of times, placed from the clock when the book is first read after a reset, so the
// business always looks recent. A line sold without a price was sold at the buyer's price tier,
// at the goods' cost of today.
import { demoAge, placeDemo } from '../period';
import type { DoubleState } from '../state';
import { centsOf, typedCents } from './money';
import type {
  Book,
  CategoryRecord,
  Customer,
  GoodsRecord,
  Guest,
  Payment,
  PurchaseDoc,
  PurchaseLine,
  Receipt,
  SaleDoc,
  Share,
  SkuRecord,
  SpecRecord,
  StockChange,
  Supplier,
} from './records';
import { stockMoves } from './figures';

type Counted<T> = Omit<T, 'opening' | 'skus'> & { stock: number };

/** A goods as the demo gives it: with the pieces counted today in place of its opening. */
type CountedGoods = Counted<GoodsRecord> & { skus: Counted<SkuRecord>[] };

interface GoodsFile {
  nextId: Pick<Book['next'], 'goods' | 'sku' | 'spec' | 'specValue' | 'category' | 'change'>;
  specs: SpecRecord[];
  categories: CategoryRecord[];
  goods: CountedGoods[];
  /** Deleted goods, kept aside until restored or removed for good. */
  deleted: CountedGoods[];
  changes: (Omit<StockChange, 'time' | 'sku_id'> & { sku_id?: number; ago: string })[];
}

interface CustomersFile {
  offers: Book['offers'];
  customers: Customer[];
  guests: Guest[];
}

interface DemoPayment {
  money: string;
  /** The document's payment type unless given. */
  type?: number;
  /** When the money came; with the document unless given. */
  ago?: string;
  remarks?: string;
  /** Who took it; the document's handler unless given. */
  user?: number;
}

interface DemoSaleLine {
  goods_id: number;
  num: number;
  /** The unit price; the buyer's tier price unless given. */
  price?: string;
  /** The pieces by SKU, as the checkout sends them: "5001,1;5002,1". */
  sku?: string;
}

interface DemoSale {
  order_id: number;
  order_no: string;
  ago: string;
  order_status: string;
  cid: number;
  seller: number;
  is_yundian: string;
  is_mode: string;
  force_pay: number;
  is_pay: string;
  pay_type: number;
  waiting?: boolean;
  refund_from?: string;
  discountmoney?: string;
  discount?: string;
  express_name?: string;
  express_no?: string;
  remark?: string;
  lines: DemoSaleLine[];
  payments: DemoPayment[];
}

interface DocumentsFile {
  nextOrderId: number;
  documents: DemoSale[];
}

interface DemoPurchase {
  id: number;
  sid: number;
  order_state: string;
  ago: string;
  handler: number;
  print_num: number;
  remarks: string;
  lines: { goods_id: number; num: number; sku?: string }[];
  payments: DemoPayment[];
}

interface SuppliersFile {
  buyers: Book['buyers'];
  suppliers: (Omit<Supplier, 'edit_time'> & { created_days_ago: number })[];
  documents: DemoPurchase[];
}

/** The tier price field of a customer's tier code. */
export const TIER_FIELD: Record<string, 'mrvip' | 'mfvip' | 'vip' | 'offer'> = {
  '1': 'mrvip',
  '2': 'mfvip',
  '3': 'vip',
  '4': 'offer',
};

/** The pieces by SKU as the checkout and the purchase cart send them: "12,3;13,2". */
export function readShares(text: string | undefined): Share[] {
  if (!text) return [];
  return text.split(';').map((pair) => {
    const [sku_id, num] = pair.split(',').map(Number);
    return { sku_id, num };
  });
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The day of a time as the document numbers write it: "20240305". */
export function dayDigits(time: number): string {
  const d = new Date(time * 1000);
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
}

/** A purchase document's number: "RK", its day and its id. */
export function purchaseNo(time: number, id: number): string {
  return `RK${dayDigits(time)}${pad(id, 4)}`;
}

const money = (text: string) => typedCents(text);

function costOf(goods: Map<number, GoodsRecord>, id: number): number {
  return centsOf(goods.get(id)?.cost) ?? 0;
}

/** Builds the demo book from the data files, its times placed from `now`. */
export function seedBook(state: DoubleState, now: number): Book {
  const g = state.area<GoodsFile>('goods');
  const c = state.area<CustomersFile>('customers');
  const d = state.area<DocumentsFile>('documents');
  const s = state.area<SuppliersFile>('suppliers');
  const at = (ago: string) => placeDemo(demoAge(ago), now);

  // The stock counted today stands in for the opening until the movements are known.
  const asRecord = (x: CountedGoods): GoodsRecord => {
    const { stock, skus, ...rest } = x;
    return {
      ...rest,
      opening: skus.length > 0 ? 0 : stock,
      skus: skus.map(({ stock: skuStock, ...sku }) => ({ ...sku, opening: skuStock })),
    };
  };
  const goods = [...g.goods, ...g.deleted].map(asRecord);
  const byId = new Map(goods.map((x) => [x.goods_id, x]));
  const customers = c.customers.map((x) => ({ ...x }));
  const tierOf = (cid: number) =>
    customers.find((x) => x.id === cid)?.offer ?? c.offers.guest_offer;

  // A payment of the demo, its type, taker and time those of its document unless it names its own;
  // numbered once every flow is known.
  const paid = (p: DemoPayment, base: { type: number; user_id: number; time: number }) => ({
    id: 0,
    cents: money(p.money),
    type: p.type ?? base.type,
    remarks: p.remarks ?? '',
    user_id: p.user ?? base.user_id,
    time: p.ago ? at(p.ago) : base.time,
  });
  const flows: { time: number; set: (id: number) => void }[] = [];
  const receipts: Receipt[] = [];
  const sales: SaleDoc[] = d.documents.map((o) => {
    const time = at(o.ago);
    const tier = TIER_FIELD[tierOf(o.cid)] ?? 'offer';
    const lines = o.lines.map((l) => {
      const price = l.price ?? byId.get(l.goods_id)?.[tier] ?? '0';
      return {
        goods_id: l.goods_id,
        price: money(price),
        num: l.num,
        cost: costOf(byId, l.goods_id),
        shares: readShares(l.sku),
      };
    });
    for (const p of o.payments) {
      const r: Receipt = {
        order_id: o.order_id,
        ...paid(p, { type: o.pay_type, user_id: o.seller, time }),
      };
      receipts.push(r);
      flows.push({ time: r.time, set: (id) => (r.id = id) });
    }
    return {
      order_id: o.order_id,
      order_no: o.order_no,
      time,
      group_user: 7,
      status: o.order_status,
      waiting: o.waiting === true,
      ...(o.refund_from ? { refund_from: o.refund_from } : {}),
      cid: o.cid,
      seller: o.seller,
      taker: o.seller,
      yundian: o.is_yundian,
      mode: o.is_mode,
      force_pay: o.force_pay,
      is_pay: o.is_pay,
      express_name: o.express_name ?? '',
      express_no: o.express_no ?? '',
      remark: o.remark ?? '',
      print: 0,
      pay_type: o.pay_type,
      order_money: lines.reduce((sum, l) => sum + l.price * l.num, 0),
      discount: money(o.discountmoney ?? '0'),
      rate: o.discount ?? '100',
      lines,
    };
  });

  const supplierGroup = new Map(s.suppliers.map((x) => [x.id, x.group_user]));
  const payments: Payment[] = [];
  const purchases: PurchaseDoc[] = s.documents.map((p) => {
    const time = at(p.ago);
    for (const pay of p.payments) {
      const r: Payment = { doc_id: p.id, ...paid(pay, { type: 1, user_id: p.handler, time }) };
      payments.push(r);
      flows.push({ time: r.time, set: (id) => (r.id = id) });
    }
    return {
      id: p.id,
      group_user: supplierGroup.get(p.sid) ?? 0,
      sid: p.sid,
      order_no: purchaseNo(time, p.id),
      state: p.order_state,
      time,
      handler: p.handler,
      user_id: p.handler,
      print_num: p.print_num,
      discount: 0,
      remarks: p.remarks,
      lines: p.lines.flatMap((l): PurchaseLine[] => {
        const shares = readShares(l.sku);
        const cost = costOf(byId, l.goods_id);
        return shares.length === 0
          ? [{ goods_id: l.goods_id, num: l.num, cost, sku_id: null }]
          : shares.map((sh) => ({ goods_id: l.goods_id, num: sh.num, cost, sku_id: sh.sku_id }));
      }),
    };
  });

  // Flows are numbered oldest first, receipts and payments alike.
  flows.sort((a, b) => a.time - b.time);
  flows.forEach((f, i) => f.set(i + 1));

  const book: Book = {
    goods,
    bin: g.deleted.map((x) => x.goods_id),
    specs: g.specs,
    categories: g.categories,
    changes: g.changes.map(({ ago, sku_id, ...ch }) => ({
      ...ch,
      sku_id: sku_id ?? null,
      time: at(ago),
    })),
    customers,
    guests: c.guests.map((x) => ({ ...x })),
    offers: { ...c.offers },
    sales,
    receipts,
    suppliers: s.suppliers.map(({ created_days_ago, ...x }) => ({
      ...x,
      edit_time: Math.round(now - created_days_ago * 86400),
    })),
    buyers: s.buyers,
    purchases,
    payments,
    next: {
      ...g.nextId,
      customer: customers.reduce((m, x) => Math.max(m, x.id), 0) + 1,
      order: d.nextOrderId,
      purchase: purchases.reduce((m, x) => Math.max(m, x.id), 1000) + 1,
      supplier: s.suppliers.reduce((m, x) => Math.max(m, x.id), 0) + 1,
      flow: flows.length + 1,
    },
  };

  // The counts of today came after the documents and changes: what they moved is taken back
  // out to give the openings.
  for (const x of goods) {
    const moves = stockMoves(book, x);
    x.opening -= moves.filter((m) => m.sku_id === null).reduce((n, m) => n + m.num, 0);
    for (const sku of x.skus) {
      sku.opening -= moves.filter((m) => m.sku_id === sku.sku_id).reduce((n, m) => n + m.num, 0);
    }
  }
  return book;
}
