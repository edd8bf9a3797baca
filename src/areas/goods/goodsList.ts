// The goods list reply (`GoodsLists`): the rows of one page, the number of goods in the whole
// list and the totals. Read leniently: a missing list is empty, a number sent as text is the
// number it denotes, and a row without a value shows the list's fallback for it.
import { asIntOrNull, asList, asMap, asStr, isMap } from '@/utils/json';
import type { JsonMap } from '@/utils/json';

/** A text value; absent, null, empty or not a scalar: null. */
function optText(v: unknown): string | null {
  return asStr(v, '') || null;
}

/** One goods of the list. Prices are texts as the service sends them; absent ones stay null. */
export class Row1 {
  constructor(
    public goodsId: number | null,
    public goodsName: string | null,
    public goodsBrief: string | null,
    public offer: string | null,
    public mrvip: string | null,
    public mfvip: string | null,
    public vip: string | null,
    public stock: number | null,
    public goodsImg: string | null,
  ) {}

  static fromJson(map: JsonMap): Row1 {
    return new Row1(
      asIntOrNull(map.goods_id),
      optText(map.goods_name),
      optText(map.goods_brief),
      optText(map.offer),
      optText(map.mrvip),
      optText(map.mfvip),
      optText(map.vip),
      asIntOrNull(map.stock),
      optText(map.goods_img),
    );
  }

  /** The first price the reply fills, in tier order; "0" when none is. */
  get price(): string {
    return this.offer ?? this.mrvip ?? this.mfvip ?? this.vip ?? '0';
  }
}

/** The totals of the whole list. */
export class Cout {
  constructor(
    public num: number | null,
    public stock: string | null,
    public money: string | null,
  ) {}

  static fromJson(map: JsonMap): Cout {
    return new Cout(asIntOrNull(map.num), optText(map.stock), optText(map.money));
  }
}

export class Data {
  constructor(
    public row1: Row1[] | null,
    /** The number of goods in the whole list (not a number of pages). */
    public pagecount: number | null,
    public cout: Cout[] | null,
  ) {}

  static fromJson(map: JsonMap): Data {
    const list = <T>(v: unknown, read: (m: JsonMap) => T): T[] | null =>
      Array.isArray(v) ? asList(v).filter(isMap).map(read) : null;
    return new Data(
      list(map.row1, Row1.fromJson),
      asIntOrNull(map.pagecount),
      list(map.cout, Cout.fromJson),
    );
  }
}

export class GoodsList {
  constructor(
    public code: number | null,
    public msg: string | null,
    public time: string | null,
    public data: Data | null,
  ) {}

  static fromJson(reply: unknown): GoodsList {
    const map = asMap(reply);
    return new GoodsList(
      asIntOrNull(map.code),
      optText(map.msg),
      optText(map.time),
      isMap(map.data) ? Data.fromJson(map.data) : null,
    );
  }
}

/** The totals line of the list's panel; every absent value reads 0. */
export function totalsLine(cout: readonly Cout[] | null | undefined): string {
  const c = cout?.[0];
  const v = (x: number | string | null | undefined) => (x === null || x === undefined ? 0 : x);
  return `货品数量: ${v(c?.num)}  价值: ${v(c?.money)} 库存: ${v(c?.stock)}`;
}
