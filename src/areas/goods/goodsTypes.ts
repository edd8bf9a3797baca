// Values the goods editors and their pickers hand one another.
import type { PickedImage } from '@/platform';

/** One level of a goods' category: a first-level category, or one of its sub-categories. */
export interface CategoryPick {
  id: number;
  name: string;
}

/** A picture picked for a goods, kept until the save uploads it. */
export type GoodsImage = Omit<PickedImage, 'file'>;

/** The picker's answer as the editors keep it: plain values only, so it can travel as params. */
export function goodsImageOf({ uri, name, mimeType, width, height }: PickedImage): GoodsImage {
  return { uri, name, mimeType, width, height };
}

/** What the detail-image screen closes with: the pictures and the stored paths it shows. */
export interface DetailImages {
  images: GoodsImage[];
  oldContent: string[];
}

/** What the stock screen closes with: one stock per SKU in SKU order, and their sum. */
export interface StockResult {
  skuNum: string[];
  count: number;
}
