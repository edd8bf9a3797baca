/** @jest-environment node */
// One day of the business driven through the double's own endpoints, a seeded random run of
// sales, purchases, settlements, voids, refunds, cloud orders taken on, stock changes and
// payments to suppliers; after every step, every endpoint that shows the same quantity must show
// the same figure: a customer's debt, a goods' stock, this month's totals, the money received
// against the documents and the money paid against the purchases.
import * as fc from 'fast-check';
import type { ApiKey } from '../src/server/api';
import { callHandler, type HandlerReply } from './routes/callHandler';
import { areas } from './routes';
import type { Area } from './routes/types';
import { DoubleState } from './state';
import { atFixedTime } from './testDouble';

// A property test: fast-check draws lists of 1 to 12 steps, and each list runs on a new
// DoubleState. run turns a step into endpoint calls, using its four numbers to pick targets from
// the lists as they stand at that moment; checkAll then reads the figures back through the
// endpoints and compares them. Both go through call, which uses the shared variable state, so that
// must be assigned before any helper runs. Money is compared in whole cents.
atFixedTime();

/** The seed of the run; fast-check names it again, with the failing steps, when a check fails. */
const SEED = 20260617;

/**
 * Merges the handlers of all areas into one table, so a step can call any key without naming its
 * area. If two areas had the same key, the later one would win.
 */
const ALL: Area = {
  name: 'every area',
  handlers: Object.assign({}, ...areas.map((a) => a.handlers)) as Area['handlers'],
};

type Row = Record<string, unknown>;
type Query = Record<string, string | number>;

let state: DoubleState;

function call(key: ApiKey, query: Query = {}, method = 'GET'): HandlerReply {
  return callHandler(ALL, state, key, query, method);
}

/**
 * ALL_TIME is passed where old documents matter as much as new ones; MONTH limits a reply to the
 * current month.
 */
const ALL_TIME = { month1: '2018-3-5', month2: '2099-12-31' };
const MONTH = { screentime: 3 };

/**
 * Rounding is needed because 0.29 * 100 is 28.999999999999996 in floating point; this gives 29. A
 * missing amount counts as 0.
 */
const cents = (v: unknown): number => Math.round(Number(v ?? 0) * 100);
const rowsOf = (r: HandlerReply, name = 'row1') => (r.data[name] ?? []) as Row[];

/** Every row of a paged list: pages from 0 until one comes back short. */
function everyRow(key: ApiKey, query: Query, name = 'row1'): Row[] {
  const out: Row[] = [];
  for (let page = 0; page < 100; page++) {
    const rows = rowsOf(call(key, { ...query, page }), name);
    out.push(...rows);
    // Stops at an empty page, not at a short one, so the page size need not be known here. At most
    // 100 pages are read.
    if (rows.length === 0) break;
  }
  return out;
}

// ---- the steps ------------------------------------------------------------------------------

/** A step: what to do and the numbers it picks its targets and amounts by. */
type Step = { kind: Kind; a: number; b: number; c: number; d: number };

const KINDS = [
  'sale',
  'purchase',
  'settle',
  'void',
  'refund',
  'cloud',
  'stock',
  'paySupplier',
  'voidPurchase',
] as const;
type Kind = (typeof KINDS)[number];

/**
 * The remainder makes any number fit any list: 7 on three rows picks index 1. An empty list gives
 * undefined, which callers must handle or rule out.
 */
const pick = <T>(list: readonly T[], n: number): T | undefined =>
  list.length === 0 ? undefined : list[n % list.length];

/** The goods on sale with what a line of them is sent with (a SKU's share where it has SKUs). */
function goodsLine(n: number, num: number, priceField: string) {
  // Goods 1012 is left out, so the sale, purchase and stock steps never draw it.
  const goods = everyRow('GoodsLists', {}).filter((g) => g.goods_id !== 1012);
  const g = pick(goods, n)!;
  const id = Number(g.goods_id);
  // The same n picks the goods and then the SKU. The full quantity goes on that one SKU: SKU 7
  // with num 3 is sent as "7,3".
  const sku = pick(rowsOf(call('UpdateStock', { goods_id: id }), 'sku'), n);
  const details = call('DetailsGoods', { goods_id: id }).data.data as Row;
  return {
    goods_id: id,
    num,
    price: String(details[priceField]),
    cost: String(details.cost),
    sku: sku ? `${sku.sku_id},${num}` : '',
  };
}

const money = (c: number) => (c / 100).toFixed(2);

/**
 * Steps that depend on an open document do nothing when there is none. Replies to the writing
 * calls are not examined: a refused call is allowed, and the figures must agree after it just the
 * same.
 */
function run(step: Step): void {
  const { a, b, c, d } = step;
  switch (step.kind) {
    case 'sale': {
      const customers = everyRow('CustomerLists', {});
      const cid = Number(pick(customers, a)!.id);
      // The second line starts three places further on, so the two usually name different goods;
      // they also use different price fields.
      const lines = [goodsLine(b, 1 + (c % 5), 'mrvip'), goodsLine(b + 3, 1 + (d % 3), 'vip')];
      const due = lines.reduce((s, l) => s + cents(l.price) * l.num, 0);
      // Nothing, half or all of the sum due is paid. With due 2501 and c = 1 that is 1250 cents,
      // rounded down to stay whole.
      const paid = [0, Math.floor(due / 2), due][c % 3];
      // At most 50 cents, and never more than is left unpaid, so a sale paid in full gets no
      // discount.
      const off = d % 4 === 0 ? Math.min(50, due - paid) : 0;
      call(
        'orderCreate',
        {
          cid,
          pay_type: paid === due ? 1 : 7,
          user_money: money(paid),
          platform_money: money(due),
          type: 1,
          handler: [0, 101, 102][d % 3],
          num: lines.reduce((s, l) => s + l.num, 0),
          goods_sku_list: JSON.stringify(
            lines.map(({ goods_id, num, price, sku }) => ({ goods_id, num, price, sku })),
          ),
          profit: '0',
          print: 1,
          remarks: '',
          discountmoney: money(off),
          discount: '100',
        },
        'POST',
      );
      return;
    }
    case 'purchase': {
      const suppliers = everyRow('SupplyList', {});
      const sid = Number(pick(suppliers, a)!.id);
      const lines = [goodsLine(b, 5 + (c % 20), 'cost')];
      const price = lines.reduce((s, l) => s + cents(l.cost) * l.num, 0);
      // The same three cases as for a sale, with a third in the middle: a price of 1000 gives 0,
      // 333 or 1000 cents.
      const paid = [0, Math.floor(price / 3), price][d % 3];
      call(
        'OrderCreate',
        {
          pay_type: paid === 0 ? 7 : 4,
          money: money(paid),
          price: money(price),
          sid,
          handler: 103,
          num: lines.reduce((s, l) => s + l.num, 0),
          goods_sku_list: JSON.stringify(
            lines.map(({ goods_id, num, cost, sku }) => ({ goods_id, num, cost, sku })),
          ),
          print: 1,
          remarks: '',
          discountmoney: '0',
          discount: '100',
        },
        'POST',
      );
      return;
    }
    case 'settle': {
      const debtor = pick(everyRow('ArrearsList', { screen: 2, operator: 0 }), a);
      if (!debtor) return;
      const cid = Number(debtor.c_id);
      const doc = pick(everyRow('OrderAccounts', { cid, ...ALL_TIME }), b);
      if (!doc) return;
      const owed = cents(doc.arrears_money);
      // An even c settles the whole debt, an odd one about a third. The lower bound matters for
      // tiny debts: 2 / 3 rounds down to 0, and 1 cent is paid instead.
      const part = c % 2 === 0 ? owed : Math.max(1, Math.floor(owed / 3));
      call(
        'OrderPay',
        { order_id: Number(doc.order_id), cid, money: money(part), type: 1 + (d % 6) },
        'POST',
      );
      return;
    }
    case 'void': {
      // The list can still hold documents that no longer count (checkReceipts has to filter them),
      // so a void may hit the same one twice.
      const doc = pick(everyRow('OrderList', { ...ALL_TIME }), a);
      if (doc) call('ToVoidyun', { order_id: Number(doc.order_id) });
      return;
    }
    case 'refund': {
      const asked = [...everyRow('OrderList', { ...ALL_TIME, order_state: 4 })];
      const doc = pick(asked, a);
      if (doc)
        call(b % 2 === 0 ? 'ShopRefund' : 'RefuseRefund', { order_id: Number(doc.order_id) });
      return;
    }
    case 'cloud': {
      const order = pick(everyRow('YundanOrder', {}), a);
      if (!order) return;
      const id = Number(order.order_id);
      // Orders marked force_pay go through GaiMoney with a payment, the others are simply
      // received. The unpaid rest is computed by subtraction, so both parts add up exactly: 1001
      // due splits into 500 paid and 501 owed.
      if (order.force_pay === 1) {
        const due = cents(order.order_money);
        const pay = [0, Math.floor(due / 2), due][b % 3];
        call(
          'GaiMoney',
          {
            order_id: id,
            pay_type: 1,
            pay_money: money(pay),
            discountmoney: '0',
            discount: '100',
            operator: 101,
            arrears_money: money(due - pay),
          },
          'POST',
        );
      } else {
        call('ReceivingOrder', { order_id: id });
      }
      return;
    }
    case 'stock': {
      // Only the goods and SKU ids of this line are used; its quantity and price are ignored.
      const line = goodsLine(a, 1, 'offer');
      const [skuId] = line.sku.split(',');
      // num is a signed change, not a new level: with c = 5 an even b adds 6 and an odd one takes
      // away 3. sku_id is sent only for goods that have SKUs.
      call(
        'UpdateStock',
        {
          goods_id: line.goods_id,
          num: String(b % 2 === 0 ? 1 + (c % 7) : -(1 + (c % 3))),
          explain: '盘点',
          ...(skuId ? { sku_id: Number(skuId) } : {}),
        },
        'POST',
      );
      return;
    }
    case 'paySupplier': {
      const supplier = pick(everyRow('SupplyList', {}), a);
      if (!supplier) return;
      const sid = Number(supplier.id);
      const doc = pick(everyRow('SupplierArrears', { sid }), b);
      if (!doc) return;
      // Pays all of it or about half, again at least 1 cent.
      const owed = cents(doc.arrears);
      call(
        'SupplierOrder',
        {
          id: Number(doc.id),
          sid,
          money: money(c % 2 === 0 ? owed : Math.max(1, Math.floor(owed / 2))),
          type: 1 + (d % 6),
          remarks: '',
        },
        'POST',
      );
      return;
    }
    case 'voidPurchase': {
      const doc = pick(everyRow('WarehousingOrder', { state: 0, ...ALL_TIME }), a);
      if (doc) call('ToVoid', { id: Number(doc.id) }, 'POST');
      return;
    }
  }
}

// ---- the checks -----------------------------------------------------------------------------

/** A customer's debt wherever it is shown: details, cart, debt list, owing documents. */
function checkDebts(): void {
  const customers = everyRow('CustomerLists', {});
  // Customers without debt may be missing from this list; the lookup below then gives undefined,
  // which cents reads as 0.
  const debtors = new Map(
    everyRow('ArrearsList', { screen: 2, operator: 0 }).map((r) => [Number(r.c_id), r]),
  );
  let total = 0;
  for (const c of customers) {
    const cid = Number(c.id);
    const [record] = call('CustomerDetails', { cid }).data as unknown as Row[];
    const debt = cents(record.arrears_money);
    total += debt;
    const owing = everyRow('OrderAccounts', { cid, ...ALL_TIME });
    const details = rowsOf(call('ArrearsDetails', { cid }), 'count')[0];
    // cid stands on both sides only so that a failed comparison names the customer.
    expect({
      cid,
      details: debt,
      cart: cents(call('SelectKu', { cid }).data.arrears),
      debts: cents(debtors.get(cid)?.money),
      owing: owing.reduce((s, d) => s + cents(d.arrears_money), 0),
      arrearsDetails: cents(details?.arrears),
    }).toEqual({ cid, details: debt, cart: debt, debts: debt, owing: debt, arrearsDetails: debt });
    // Its trade: the documents of its history that count.
    const history = rowsOf(call('OrderList', { cid, ...ALL_TIME }), 'count')[0];
    expect([record.ordernum, cents(record.ordermoney)]).toEqual([
      history.ordernum,
      cents(history.money),
    ]);
  }
  // Debt is a standing balance: although the summary is asked for one month, its arrears must
  // equal the debts of all customers, whatever their age.
  const summary = call('Summary', MONTH, 'POST').data.yeartime as Row;
  const list = rowsOf(call('CustomerLists', {}), 'count')[0];
  expect([cents(summary.arrears), cents(list.arrears_money)]).toEqual([total, total]);
}

/** A goods' stock on the goods list, its details, its stock page, the rankings and monitoring. */
function checkStock(): void {
  // These three lists need not show every goods. One that is absent falls back to the stock from
  // GoodsLists below, so it is compared only where listed. The lookup is by number, so the replies
  // must carry numeric ids.
  const ranked = new Map(everyRow('GoodsList', ALL_TIME, 'goods').map((g) => [g.goods_id, g]));
  const short = new Map(everyRow('OutOfStock', {}).map((g) => [g.goods_id, g]));
  const slow = new Map(everyRow('BacklogGoods', { screen: 1 }).map((g) => [g.goods_id, g]));
  for (const g of everyRow('GoodsLists', {})) {
    const id = Number(g.goods_id);
    const stock = Number(g.stock);
    const page = call('UpdateStock', { goods_id: id }).data;
    const skus = (page.sku as Row[]).map((s) => Number(s.stock));
    const shown = {
      id,
      details: Number((call('DetailsGoods', { goods_id: id }).data.data as Row).stock),
      page: Number(page.num),
      ranked: Number(ranked.get(id)?.stock ?? stock),
      short: Number(short.get(id)?.stock ?? stock),
      slow: Number(slow.get(id)?.stock ?? stock),
      skus: skus.length > 0 ? skus.reduce((s, n) => s + n, 0) : stock,
    };
    // For goods with SKUs the shares must add up to the total: 3 and 4 need a stock of 7.
    expect(shown).toEqual({
      id,
      details: stock,
      page: stock,
      ranked: stock,
      short: stock,
      slow: stock,
      skus: stock,
    });
  }
}

/** This month's totals on 汇总, 排行 (goods, customers), 业绩 and 单据. */
function checkMonth(): void {
  const s = call('Summary', MONTH, 'POST').data.yeartime as Row;
  // The order of these four is fixed, since they are compared by position with bar and the
  // documents array.
  const want = [
    cents(s.countmoney),
    Number(s.countorder),
    Number(s.goodsnum),
    cents(s.countprofit),
  ];
  // Field names differ between replies: num here is matched with countorder, and ornum with
  // goodsnum.
  const bar = (r: Row) => [cents(r.money), Number(r.num), Number(r.ornum), cents(r.profit)];
  const docs = rowsOf(call('OrderList', MONTH), 'count')[0];
  expect({
    goods: bar(rowsOf(call('GoodsList', MONTH), 'count')[0]),
    customers: bar(rowsOf(call('CustomerList', MONTH), 'count')[0]),
    staff: bar(rowsOf(call('AchievementList', MONTH), 'cout')[0]),
    documents: [
      cents(docs.money),
      Number(docs.ordernum),
      Number(docs.goodsnum),
      cents(docs.profit),
    ],
  }).toEqual({ goods: want, customers: want, staff: want, documents: want });
  // The staff's figures add up to the period's.
  const staff = rowsOf(call('AchievementList', MONTH));
  // The rows come from one unpaged call, so that reply must hold everyone with sales for the sum
  // to match.
  expect(staff.reduce((n, r) => n + cents(r.money), 0)).toBe(want[0]);
}

/** The receipts listed against the money received on the documents that count. */
function checkReceipts(): void {
  const flows = rowsOf(call('WaterList', { ...ALL_TIME, screen: 0 }), 'pagecount')[0];
  // Sales documents with status 5 or 7 do not count; the codes are compared as text.
  const counted = everyRow('OrderList', ALL_TIME).filter(
    (d) => d.order_status !== '5' && d.order_status !== '7',
  );
  const received = counted.reduce(
    (s, d) =>
      s +
      cents((call('BillDetails', { order_id: Number(d.order_id) }).data.order as Row).pay_money),
    0,
  );
  expect(cents(flows.money)).toBe(received);
}

/** The payments listed against the money paid on the purchases that count. */
function checkPayments(): void {
  const flows = rowsOf(call('PaywWater', { ...ALL_TIME, screen: 0 }), 'pagecount')[0];
  // Purchases use another field and other codes than sales: order_state, with 5 and 6 left out.
  const counted = everyRow('WarehousingOrder', { state: 0, ...ALL_TIME }).filter(
    (d) => d.order_state !== '5' && d.order_state !== '6',
  );
  // The sum paid is derived: a purchase of 100.00 with 30.00 still owed counts as 70.00.
  const paid = counted.reduce((s, d) => s + cents(d.money) - cents(d.arrears), 0);
  expect(cents(flows.money)).toBe(paid);
  const list = call('SupplyList', {}).data;
  const owed = everyRow('SupplyList', {}).reduce(
    (s, x) =>
      s + cents((call('DetailsSupp', { id: Number(x.id) }).data as unknown as Row[])[0].arrears),
    0,
  );
  // qiankuan is in whole units while owed is in cents, so 12345 must be shown as 123.
  expect(list.qiankuan).toBe(Math.round(owed / 100));
}

function checkAll(): void {
  checkDebts();
  checkStock();
  checkMonth();
  checkReceipts();
  checkPayments();
}

/**
 * Plain numbers instead of ids keep a step valid in any state, and let fast-check shrink a failing
 * list to fewer steps and smaller numbers.
 */
const step = fc.record({
  kind: fc.constantFrom(...KINDS),
  a: fc.nat(1000),
  b: fc.nat(1000),
  c: fc.nat(1000),
  d: fc.nat(1000),
});

it('keeps every figure in agreement through a day of business', () => {
  fc.assert(
    fc.property(fc.array(step, { minLength: 1, maxLength: 12 }), (steps) => {
      // Each list, including those tried while shrinking, starts from the same demo data and not
      // from what the last one left.
      state = new DoubleState();
      // The demo data must agree before any step, so a later failure points to the step just run.
      checkAll();
      for (const s of steps) {
        run(s);
        checkAll();
      }
    }),
    { seed: SEED, numRuns: 20 },
  );
});
