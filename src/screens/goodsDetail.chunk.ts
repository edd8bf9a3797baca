// Goods details, stock and specifications: one chunk, fetched once the home shell has painted
// (the goods settings open from the drawer's settings menu).
export { ChangeInventory } from '@/view/order/customer/changeInventory';
export { GoodsFlowingWater } from '@/view/order/customer/goodsFlowingWater';
export { AddGui } from '@/view/order/shipmentCarDetails/addGui';
export { InventoryDetails } from '@/view/order/shipmentCarDetails/inventoryDetails';
export { LookGui } from '@/view/order/shipmentCarDetails/lookGui';
export { GoodsSet } from '@/view/set/goods_set/goodsset';
export { SetClassEr } from '@/view/set/goods_set/setClassEr';
export { SetClassity } from '@/view/set/goods_set/setClassify';
export { SetSpec } from '@/view/set/goods_set/setSpec';
export { SetSpecEr } from '@/view/set/goods_set/setSpecEr';
