// The stock-in document list reply (`WarehousingOrder`): the documents of one page and the totals
// of the chosen status and period. Read leniently: a missing list is absent, a number sent as
// text is the number it denotes, and a value that is absent or null stays null so the screen
// shows its own fallback for it, never "null".
import { asIntOrNull, asList, asMap, asStr, isMap } from '@/utils/json';
import type { JsonMap } from '@/utils/json';

/** A text value as the service wrote it (a number becomes its text); absent or null: null. */
function optText(v: unknown): string | null {
  return typeof v === 'string' || typeof v === 'number' ? asStr(v) : null;
}

function listOf<T>(v: unknown, read: (m: JsonMap) => T): T[] | null {
  return Array.isArray(v) ? asList(v).filter(isMap).map(read) : null;
}

/** Writes the fields that hold a value, under the service's names. */
function present(entries: [string, unknown][]): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of entries) if (v !== null && v !== undefined) out[k] = v;
  return out;
}

/** One stock-in document. */
export class Row1 {
  constructor(
    public id: number | null,
    /** The document's amount, as the service writes it. */
    public money: string | null,
    public orderNo: string | null,
    /** Status code "1" to "6". */
    public orderState: string | null,
    /** What is still owed on it, as the service writes it. */
    public arrears: string | null,
    /** Seconds since the epoch. */
    public createtime: number | null,
    /** The handler (经手人). */
    public username: string | null,
    public name: string | null,
  ) {}

  static fromJson(map: JsonMap): Row1 {
    return new Row1(
      asIntOrNull(map.id),
      optText(map.money),
      optText(map.order_no),
      optText(map.order_state),
      optText(map.arrears),
      asIntOrNull(map.createtime),
      optText(map.username),
      optText(map.name),
    );
  }

  toJson(): JsonMap {
    return present([
      ['id', this.id],
      ['money', this.money],
      ['order_no', this.orderNo],
      ['order_state', this.orderState],
      ['arrears', this.arrears],
      ['createtime', this.createtime],
      ['username', this.username],
      ['name', this.name],
    ]);
  }
}

/** The totals of the chosen status and period. */
export class Pagecount {
  constructor(
    /** The number of documents: also the total the list pages against. */
    public num: number | null,
    public money: string | null,
    public arrears: string | null,
    /** The quantity booked in (总库存). */
    public goodsnum: string | null,
  ) {}

  static fromJson(map: JsonMap): Pagecount {
    return new Pagecount(
      asIntOrNull(map.num),
      optText(map.money),
      optText(map.arrears),
      optText(map.goodsnum),
    );
  }

  toJson(): JsonMap {
    return present([
      ['num', this.num],
      ['money', this.money],
      ['arrears', this.arrears],
      ['goodsnum', this.goodsnum],
    ]);
  }
}

export class Data {
  constructor(
    public row1: Row1[] | null,
    public pagecount: Pagecount[] | null,
  ) {}

  static fromJson(map: JsonMap): Data {
    return new Data(listOf(map.row1, Row1.fromJson), listOf(map.pagecount, Pagecount.fromJson));
  }

  toJson(): JsonMap {
    return present([
      ['row1', this.row1?.map((r) => r.toJson())],
      ['pagecount', this.pagecount?.map((p) => p.toJson())],
    ]);
  }
}

export class Warehouse {
  constructor(
    public code: number | null,
    public msg: string | null,
    public time: string | null,
    public data: Data | null,
  ) {}

  static fromJson(reply: unknown): Warehouse {
    const map = asMap(reply);
    return new Warehouse(
      asIntOrNull(map.code),
      optText(map.msg),
      optText(map.time),
      isMap(map.data) ? Data.fromJson(map.data) : null,
    );
  }

  toJson(): JsonMap {
    return present([
      ['code', this.code],
      ['msg', this.msg],
      ['time', this.time],
      ['data', this.data?.toJson()],
    ]);
  }
}

/** The totals line of the list's panel; every absent value reads 0. */
export function warehouseTotals(count: readonly Pagecount[] | null | undefined): string {
  const t = count?.[0];
  if (!t) return '单据数量: 0  总价: ￥0   欠款: ￥0  总库存: 0';
  const v = (x: number | string | null) => (x === null ? 0 : x);
  return `单据数量: ${v(t.num)} 总价: ￥${v(t.money)}  总欠款: ￥${v(t.arrears)}  总库存: ${v(t.goodsnum)}`;
}
