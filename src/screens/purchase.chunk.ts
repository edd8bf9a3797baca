// Purchasing and stock-in: the purchase cart and the stock-in document list of the 仓库 group, and
// the screens of the purchase road. One chunk, fetched with the group's pages.
export { SupplierPage } from '@/pages/supplier/page';
export { WarehouseWarrantPage } from '@/pages/warehouse_warrant/page';
export { SuppPlaceOrder } from '@/view/order/order_sipp/suppPlaceOrder';
export { SuppSettle } from '@/view/order/order_sipp/SuppSettle';
export { OrderSupp } from '@/view/order/order_sipp/suppGoods';
