// Purchasing and stock-in: the purchase cart and the stock-in document list of the 仓库 group, and
// the screens of the purchase road. One chunk, fetched with the group's pages.
export { SupplierPage } from '@/areas/purchase/pages/supplier/page';
export { WarehouseWarrantPage } from '@/areas/purchase/pages/warehouse_warrant/page';
export { SuppPlaceOrder } from '@/areas/purchase/suppPlaceOrder';
export { SuppSettle } from '@/areas/purchase/SuppSettle';
export { OrderSupp } from '@/areas/purchase/suppGoods';
