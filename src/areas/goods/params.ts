// Screens of the goods catalogue: the goods editors and the pickers they open, and the barcode
// and "new" screens of the goods settings that those pickers reach.
import type { CategoryPick, DetailImages, GoodsImage, StockResult } from '@/areas/goods/goodsTypes';

export type GoodsScreenParams = {
  AddGoods: undefined;
  SetGoods: { goodsId: number };
  /** Closes with `DetailImages`. */
  AddDetails: { images: GoodsImage[]; oldContent?: string[] };
  /** Closes with the chosen `CategoryPick[]`. */
  SelectCategory: { cateList?: CategoryPick[] };
  /** Closes with `CategoryPick[]` from 确认 only. */
  Pitchcate: { cateId: number; cateName: string };
  /** Closes with the chosen specification ids. */
  MoreSpecifications: undefined;
  /** Closes with the chosen value names. */
  MoreSpac: { specId: number; name: string; checked: boolean };
  /** Closes with a `StockResult` from 保 存 only. */
  setStocks: { totalStock: number; stockNums: string[] };
  /** Closes with the barcode shown (absent for none). */
  BarCode: { barcode?: string };
  /** Closes with the barcode typed, or the one it was opened with. */
  AddBarCode: { barcode?: string };
  AddSpecification: undefined;
  SetAddSpec: { specId: number; name: string };
};

/** What the goods pickers close with; each may also close with none. */
export type GoodsScreenResults = {
  AddDetails: DetailImages;
  SelectCategory: CategoryPick[];
  Pitchcate: CategoryPick[];
  /** The ids of the chosen specifications. */
  MoreSpecifications: number[];
  /** The names of the chosen values. */
  MoreSpac: string[];
  setStocks: StockResult;
  BarCode: string;
  AddBarCode: string;
};
