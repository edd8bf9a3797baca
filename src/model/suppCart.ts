// A line of the purchase cart as screens read it; it has no sale price and no cost amount.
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

  toJson(): { gid: number; num: number } {
    return { gid: this.gid, num: this.num };
  }
}

export class SuppCarts {
  constructor(
    public goodsId: number,
    public goodsName: string,
    public images: string,
    public countNum: number,
    public countPrice: number,
    public cost: string,
    public sku: Sku[] | undefined,
  ) {}

  static fromJson(map: JsonMap): SuppCarts {
    const sku =
      map.sku === null || map.sku === undefined ? undefined : asMaps(map.sku).map(Sku.fromJson);
    return new SuppCarts(
      asInt(map.goodsId),
      asStr(map.goodsName),
      asStr(map.images),
      asInt(map.countNum),
      asNum(map.countPrice),
      asStr(map.cost),
      sku,
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      goodsId: this.goodsId,
      goodsName: this.goodsName,
      images: this.images,
      countNum: this.countNum,
      countPrice: this.countPrice,
      cost: this.cost,
    };
    if (this.sku) out.sku = this.sku.map((s) => s.toJson());
    return out;
  }
}
