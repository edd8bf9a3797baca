// The goods catalogue: the two goods list pages, the goods editors, their pickers, and the
// barcode and "new" screens those pickers open. One chunk, fetched with the goods groups' pages.
export { GoodsPage } from '@/pages/goods/page';
export { HuoPinPage } from '@/pages/huopin/page';
export { AddDetails } from '@/view/order/order_goods/addDetails';
export { AddGoods } from '@/view/order/order_goods/addGoods';
export { MoreSpac } from '@/view/order/order_goods/moreSpac';
export { Pitchcate } from '@/view/order/order_goods/pitchcate';
export { SetGoods } from '@/view/order/order_goods/setGoods';
export { setStocks } from '@/view/order/order_goods/setStocks';
export { AddBarCode } from '@/view/order/shipmentCarDetails/addBarCode';
export { AddSpecification } from '@/view/order/shipmentCarDetails/addSpecification';
export { BarCode } from '@/view/order/shipmentCarDetails/barCode';
export { MoreSpecifications } from '@/view/order/shipmentCarDetails/moreSpecifications';
export { SelectCategory } from '@/view/order/shipmentCarDetails/selectCategory';
export { SetAddSpec } from '@/view/set/goods_set/setAddSpec';
