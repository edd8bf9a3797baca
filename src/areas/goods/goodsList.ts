// The goods list reply (`GoodsLists`) as the page holds it: the rows of one page and the totals,
// read by the list's contract. A row without a value (or with an empty one) shows the list's
// fallback for it.
import type { GoodsListReply } from './contracts';

type GoodsRow = GoodsListReply['data']['row1'][number];
type CoutRow = GoodsListReply['data']['cout'][number];

/** A text value; absent, null or empty: null. */
function optText(v: string | null | undefined): string | null {
  return v || null;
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

  static of(row: GoodsRow): Row1 {
    return new Row1(
      row.goods_id,
      optText(row.goods_name),
      optText(row.goods_brief),
      optText(row.offer),
      optText(row.mrvip),
      optText(row.mfvip),
      optText(row.vip),
      row.stock,
      optText(row.goods_img),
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

  static of(row: CoutRow): Cout {
    return new Cout(row.num, optText(row.stock), optText(row.money));
  }
}

/** The rows of a list reply. */
export function rowsOf(reply: GoodsListReply): Row1[] {
  return reply.data.row1.map(Row1.of);
}

/** The totals of a list reply. */
export function coutOf(reply: GoodsListReply): Cout[] {
  return reply.data.cout.map(Cout.of);
}

/** The totals line of the list's panel; every absent value reads 0. */
export function totalsLine(cout: readonly Cout[] | null | undefined): string {
  const c = cout?.[0];
  const v = (x: number | string | null | undefined) => (x === null || x === undefined ? 0 : x);
  return `货品数量: ${v(c?.num)}  价值: ${v(c?.money)} 库存: ${v(c?.stock)}`;
}
