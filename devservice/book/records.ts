// The records of the one book the double keeps: what happened, never a figure worked out from
// it. A debt, a stock, a trade total, a payment total or a day's income is read from these
// records when a reply asks for it (./figures.ts), so two replies that show the same quantity
// cannot disagree. Amounts are whole cents; times are seconds since the epoch.
import type { Cents } from './money';

export interface SkuRecord {
  sku_id: number;
  /** The combination key the editor sends: "12:101" or "12:101;15:201". */
  key: string;
  /** The value names joined by one blank ("红 S"). */
  sku_name: string;
  /** "1" on the shelf, "2" off it. */
  state: string;
  /** Pieces counted when the book opened, before any of its documents and changes. */
  opening: number;
}

export interface GoodsRecord {
  goods_id: number;
  goods_name: string;
  goods_brief: string;
  articlenumber: string;
  /** The four price tiers and the cost, as the service writes amounts. */
  offer: string;
  mrvip: string;
  mfvip: string;
  vip: string;
  cost: string;
  stock_alert: string;
  barcode: string;
  /** "1" offered in the online shop, "2" not. */
  cloud: string;
  /** "1" recommended, "2" not. */
  recommend: string;
  remarks: string;
  category_id_1: number | null;
  category_id_2: number | null;
  /** "1" on the shelf, "2" off it. */
  state: string;
  /** Stored image paths under the image base. */
  img: string[];
  content: string[];
  createtime: number;
  edittime: number;
  skus: SkuRecord[];
  /**
   * The detail sends `sku_id` as the empty text, not null: the goods keeps its stock by SKU but
   * no specification is chosen yet.
   */
  sku_pending?: boolean;
  /** Pieces counted when the book opened, for a goods kept without SKUs. */
  opening: number;
  /** Removed for good from the recycle bin; its documents still name it. */
  gone?: boolean;
}

export interface SpecValue {
  spec_value_id: number;
  spec_value_name: string;
}

export interface SpecRecord {
  spec_id: number;
  spec_name: string;
  values: SpecValue[];
}

export interface CategoryRecord {
  category_id: number;
  category_name: string;
  sort: number;
  /** 0 for a first-level category, else the id of its first-level category. */
  parent: number;
}

/** A change of stock made by hand (改库存): a signed number of pieces. */
export interface StockChange {
  id: number;
  goods_id: number;
  /** The SKU changed; null for a goods kept without SKUs. */
  sku_id: number | null;
  num: number;
  explain: string;
  user_id: number;
  time: number;
}

export interface Customer {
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
  createtime: number;
  /** The balance the customer keeps with the business (a text amount), not a debt. */
  money: string;
  /** Deleted: out of every list; the documents still name the customer. */
  deleted?: boolean;
}

export interface Guest {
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

/** A specification's share of a line: pieces of one SKU. */
export interface Share {
  sku_id: number;
  num: number;
}

export interface SaleLine {
  goods_id: number;
  /** The unit price sold at. */
  price: Cents;
  num: number;
  /** The goods' unit cost when it was sold. */
  cost: Cents;
  /** The pieces by SKU; empty for a goods sold without SKUs. */
  shares: Share[];
}

/** A sales document: made at checkout, or a cloud order that came from the online shop. */
export interface SaleDoc {
  order_id: number;
  order_no: string;
  time: number;
  group_user: number;
  /** "1" 待支付, "2" 待发货, "3" 待签收, "4" 待退款, "5" 已退款, "6" 已完成, "7" 作废单. */
  status: string;
  /** A cloud order not taken on yet (the 待接云单 list). */
  waiting: boolean;
  /** The status a refund request came from, which a refused refund returns to. */
  refund_from?: string;
  /** The buyer; 0 for a walk-in buyer. */
  cid: number;
  /** The staff member in charge (经手人). */
  seller: number;
  /** The staff member who booked it. */
  taker: number;
  /** "2" made by hand in the app, "1" from the online shop. */
  yundian: string;
  /** "1" shipped, "2" picked up by the buyer. */
  mode: string;
  /** 1 paid in the app, 2 paid online in the shop (then `is_pay` says whether it was). */
  force_pay: number;
  is_pay: string;
  express_name: string;
  express_no: string;
  /** The delivery address when it was changed; the buyer's own address otherwise. */
  address?: string;
  remark: string;
  print: number;
  /** 1 现金 … 7 欠款. */
  pay_type: number;
  /** 应收: the goods' amount. */
  order_money: Cents;
  /** 优惠 taken off the amount, and the rate in percent ("100": none). */
  discount: Cents;
  rate: string;
  lines: SaleLine[];
}

/** Money received on a sales document: at checkout, online, or a later settlement. */
export interface Receipt {
  /** The flow's id; receipts and supplier payments share one numbering. */
  id: number;
  order_id: number;
  cents: Cents;
  /** 1 现金 … 6 其他; 7 欠款 once corrected in the funds. */
  type: number;
  remarks: string;
  user_id: number;
  time: number;
}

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
  /** The last add or edit; the list sorts by it. */
  edit_time: number;
  deleted?: boolean;
}

export interface PurchaseLine {
  goods_id: number;
  num: number;
  cost: Cents;
  /** The SKU bought; null for a goods kept without SKUs. */
  sku_id: number | null;
}

/** Status codes: "1" 已确定, "2" 待入库, "3" 已入库, "4" 欠款单, "5" 已作废, "6" 退货单. */
export interface PurchaseDoc {
  id: number;
  group_user: number;
  sid: number;
  order_no: string;
  state: string;
  time: number;
  /** The handler (经手人); 0 for none. */
  handler: number;
  /** The staff member who booked it. */
  user_id: number;
  print_num: number;
  /** Taken off the goods' amount. */
  discount: Cents;
  remarks: string;
  lines: PurchaseLine[];
}

/** Money paid to a supplier on a purchase document. */
export interface Payment {
  /** The flow's id, in the numbering the receipts share. */
  id: number;
  doc_id: number;
  cents: Cents;
  /** 1 现金 … 6 其他; 7 欠款 once corrected in the funds. */
  type: number;
  remarks: string;
  user_id: number;
  time: number;
}

export interface Buyer {
  group_user: number;
  mobile: string;
  sjprovince: string;
}

export interface Book {
  goods: GoodsRecord[];
  /** The goods deleted and kept aside, in the order they were deleted. */
  bin: number[];
  specs: SpecRecord[];
  categories: CategoryRecord[];
  changes: StockChange[];
  customers: Customer[];
  guests: Guest[];
  /** The default tiers of the business: new customers and walk-in buyers. */
  offers: { customer_offer: string; guest_offer: string };
  sales: SaleDoc[];
  receipts: Receipt[];
  suppliers: Supplier[];
  buyers: Buyer[];
  purchases: PurchaseDoc[];
  payments: Payment[];
  /** The next id of each kind of record. */
  next: {
    goods: number;
    sku: number;
    spec: number;
    specValue: number;
    category: number;
    change: number;
    customer: number;
    order: number;
    purchase: number;
    supplier: number;
    flow: number;
  };
}

export type NextId = keyof Book['next'];

/** Takes the next id of a kind. */
export function nextId(book: Book, kind: NextId): number {
  const id = book.next[kind];
  book.next[kind] = id + 1;
  return id;
}
