// The screens of sales order entry and the sales cart page: one chunk, fetched on first use.
export { ShipmentCarPage } from '@/areas/sales/pages/shipment_car/page';
export { PlaceOrder } from '@/areas/sales/placeOrder';
export { SearchGoods } from '@/areas/sales/search_goods';
export { SelectGoods } from '@/areas/sales/selectGoods';
export { SettleAccounts } from '@/areas/sales/SettleAccounts';
