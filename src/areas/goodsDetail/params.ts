// Screens of goods details, stock and specifications: a goods' stock and SKUs, its stock
// movements, and the goods settings (categories, specification templates).
export type GoodsDetailScreenParams = {
  InventoryDetails: { id: number };
  /** A SKU's change when `skuId` and `skuName` are given; the goods' as a whole otherwise. */
  ChangeInventory: { id: number; stock: number; skuId?: number; skuName?: string };
  GoodsFlowingWater: { id: number };
  AddGui: { id: number };
  LookGui: { id: number };
  GoodsSet: undefined;
  SetClassity: undefined;
  SetClassEr: { id: number; name: string };
  SetSpec: undefined;
  SetSpecEr: { id: number; name: string };
};
