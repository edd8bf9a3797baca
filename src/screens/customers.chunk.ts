// What the customers chunk holds: the customer page and the customer screens.
export { CustomerPage } from '@/pages/customer/page';
export { AddCustomer } from '@/view/order/customer/addCustomer';
export { CustomerDetails } from '@/view/order/customer/customerDetails';
export { EditCustomer } from '@/view/order/customer/editCustomer';
export { TakeGoods } from '@/view/order/customer/takeGoods';
export { CustomerSet } from '@/view/set/customer_set';
