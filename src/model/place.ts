// A line of the sales cart as screens read it, and the size-and-count entries (`Sku`) that the
// purchase cart's lines share. Any stored shape decodes without throwing: numbers sent as text
// are read as numbers, a missing field as its empty value.
import { asInt, asMaps, asNum, asStr } from '@/utils/json';
import type { JsonMap } from '@/utils/json';

export class Sku {
  constructor(
    public gid: number,
    public num: number,
  ) {}

  static fromJson(map: JsonMap): Sku {
    return new Sku(asInt(map.gid), asInt(map.num));
  }

  /** A cart line's `sku` field: absent when it is absent or null. */
  static listOf(value: unknown): Sku[] | undefined {
    return value === null || value === undefined ? undefined : asMaps(value).map(Sku.fromJson);
  }

  toJson(): { gid: number; num: number } {
    return { gid: this.gid, num: this.num };
  }
}

export class PlaceCart {
  constructor(
    public goodsId: number,
    public goodsName: string,
    public images: string,
    public price: string,
    public countNum: number,
    public countPrice: number,
    public sku: Sku[] | undefined,
    public cost: string,
    public countCost: number,
  ) {}

  static fromJson(map: JsonMap): PlaceCart {
    return new PlaceCart(
      asInt(map.goodsId),
      asStr(map.goodsName),
      asStr(map.images),
      asStr(map.price),
      asInt(map.countNum),
      asNum(map.countPrice),
      Sku.listOf(map.sku),
      asStr(map.cost),
      asNum(map.countCost),
    );
  }

  /** Fields in their stored order; `sku` only when the line has one. */
  toJson(): JsonMap {
    const out: JsonMap = {
      goodsId: this.goodsId,
      goodsName: this.goodsName,
      images: this.images,
      price: this.price,
      countNum: this.countNum,
      countPrice: this.countPrice,
      cost: this.cost,
      countCost: this.countCost,
    };
    if (this.sku) out.sku = this.sku.map((s) => s.toJson());
    return out;
  }
}
