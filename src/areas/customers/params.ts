// Screens of the customers: the forms, the details hub, the goods-taking records and the default
// tiers. The customer list and the visitors list are tabs of the customer page, not screens.
export type CustomersScreenParams = {
  AddCustomer: undefined;
  EditCustomer: { cid: number };
  CustomerDetails: { cid: number };
  TakeGoods: { cid: number };
  CustomerSet: undefined;
};
