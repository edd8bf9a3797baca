// The goods catalogue: the two goods list pages, the goods editors, their pickers, and the
// barcode and "new" screens those pickers open. One chunk, fetched with the goods groups' pages.
export { GoodsPage } from '@/areas/goods/pages/goods/page';
export { HuoPinPage } from '@/areas/goods/pages/huopin/page';
export { AddDetails } from '@/areas/goods/addDetails';
export { AddGoods } from '@/areas/goods/addGoods';
export { MoreSpac } from '@/areas/goods/moreSpac';
export { Pitchcate } from '@/areas/goods/pitchcate';
export { SetGoods } from '@/areas/goods/setGoods';
export { setStocks } from '@/areas/goods/setStocks';
export { AddBarCode } from '@/areas/goods/addBarCode';
export { AddSpecification } from '@/areas/goods/addSpecification';
export { BarCode } from '@/areas/goods/barCode';
export { MoreSpecifications } from '@/areas/goods/moreSpecifications';
export { SelectCategory } from '@/areas/goods/selectCategory';
export { SetAddSpec } from '@/areas/goods/setAddSpec';
