// Screens of the customers: the forms, the details hub, the goods-taking records and the default
// tiers. The customer list and the visitors list are tabs of the customer page, not screens.
export type CustomersScreenParams = {
  AddCustomer: undefined;
  EditCustomer: { cid: number };
  CustomerDetails: { cid: number };
  TakeGoods: { cid: number };
  CustomerSet: undefined;
};

/** What 编辑客户 closes with after a save. */
export const CUSTOMER_SAVED = 1;
/** What 编辑客户 closes with after its customer was deleted: the details under it close too. */
export const CUSTOMER_DELETED = 'customer-deleted';

export type CustomersScreenResults = {
  EditCustomer: typeof CUSTOMER_SAVED | typeof CUSTOMER_DELETED;
};
