// The screens of sales order entry and the sales cart page: one chunk, fetched on first use.
import type { SalesScreenParams } from '@/navigation/params/sales';
import { placeholderPage } from '@/pages/placeholder';

export { ShipmentCarPage } from '@/pages/shipment_car/page';
export { SearchGoods } from '@/view/order/shipmentCarDetails/search_goods';
export { SelectGoods } from '@/view/order/shipmentCarDetails/selectGoods';
export { SettleAccounts } from '@/view/order/shipmentCarDetails/SettleAccounts';

export const PlaceOrder = placeholderPage<SalesScreenParams['PlaceOrder']>(
  'PlaceOrder',
  '商品详情',
  'simple',
);
