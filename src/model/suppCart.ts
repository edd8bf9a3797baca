// A line of the purchase cart as screens read it; it has no sale price and no cost amount.
import { asInt, asNum, asStr } from '@/utils/json';
import type { JsonMap } from '@/utils/json';
import { Sku } from './place';

// The purchase cart's entries are the sales cart's, in the same stored form.
export { Sku };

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
    return new SuppCarts(
      asInt(map.goodsId),
      asStr(map.goodsName),
      asStr(map.images),
      asInt(map.countNum),
      asNum(map.countPrice),
      asStr(map.cost),
      Sku.listOf(map.sku),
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
