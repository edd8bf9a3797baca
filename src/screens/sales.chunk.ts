// The screens of sales order entry and the sales cart page: one chunk, fetched on first use.
export { ShipmentCarPage } from '@/pages/shipment_car/page';
export { PlaceOrder } from '@/view/order/shipmentCarDetails/placeOrder';
export { SearchGoods } from '@/view/order/shipmentCarDetails/search_goods';
export { SelectGoods } from '@/view/order/shipmentCarDetails/selectGoods';
export { SettleAccounts } from '@/view/order/shipmentCarDetails/SettleAccounts';
