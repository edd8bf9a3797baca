// Goods details, stock and specifications: one chunk, fetched once the home shell has painted
// (the goods settings open from the drawer's settings menu).
export { ChangeInventory } from '@/areas/goodsDetail/changeInventory';
export { GoodsFlowingWater } from '@/areas/goodsDetail/goodsFlowingWater';
export { AddGui } from '@/areas/goodsDetail/addGui';
export { InventoryDetails } from '@/areas/goodsDetail/inventoryDetails';
export { LookGui } from '@/areas/goodsDetail/lookGui';
export { GoodsSet } from '@/areas/goodsDetail/goodsset';
export { SetClassEr } from '@/areas/goodsDetail/setClassEr';
export { SetClassity } from '@/areas/goodsDetail/setClassify';
export { SetSpec } from '@/areas/goodsDetail/setSpec';
export { SetSpecEr } from '@/areas/goodsDetail/setSpecEr';
