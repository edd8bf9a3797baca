// The screens of sales order entry: one chunk, fetched on first use.
export { PlaceOrder } from '@/view/order/shipmentCarDetails/placeOrder';
