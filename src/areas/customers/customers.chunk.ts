// What the customers chunk holds: the customer page and the customer screens.
export { CustomerPage } from '@/areas/customers/pages/customer/page';
export { AddCustomer } from '@/areas/customers/addCustomer';
export { CustomerDetails } from '@/areas/customers/customerDetails';
export { EditCustomer } from '@/areas/customers/editCustomer';
export { TakeGoods } from '@/areas/customers/takeGoods';
export { CustomerSet } from '@/areas/customers/customer_set';
