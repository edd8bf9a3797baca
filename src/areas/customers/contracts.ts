// The customers: the list and its totals, a customer's summary and goods-taking records, the
// add and edit form, deleting, and the default price tiers.
import { contract } from '../../server/contract';
import {
  code,
  int,
  intOrNull,
  nothing,
  num,
  numOrNull,
  obj,
  objOrNull,
  omissible,
  rows,
  text,
  textOrNull,
  total,
} from '../../server/lenient';

const regionNames = { province_name: text(), city_name: text(), region_name: text() };

/** The operators a customer can be given to. */
const operators = rows({ id: int(), username: textOrNull() });

/** A customer's handler, phone and picture are left out when it has none. */
const shownCustomer = {
  mobile: omissible(textOrNull()),
  portrait_image: omissible(textOrNull()),
  username: omissible(textOrNull()),
};

export const CustomerLists = contract<{
  screen?: number;
  offer?: number;
  operator?: number;
  page?: number;
}>()(
  'CustomerLists',
  'GET',
  obj({
    row1: rows({ id: int(), name: text(), order: int(), ...regionNames, ...shownCustomer }),
    pagecount: total(),
    count: rows({ ordernum: textOrNull(), arrears_money: textOrNull() }),
    operators,
  }),
);

/** The summary of one customer: the first record of the `data` list. */
export const CustomerDetails = contract<{ cid: number }>()(
  'CustomerDetails',
  'GET',
  rows({
    id: numOrNull(),
    name: textOrNull(),
    ordertime: int(),
    ...regionNames,
    detail: textOrNull(),
    ordermoney: textOrNull(),
    ordernum: textOrNull(),
    offer: code(),
    money: textOrNull(),
    arrears_money: textOrNull(),
    ...shownCustomer,
  }),
);

export const CustomerTakes = contract<{ cid: number; screen?: number; page?: number }>()(
  'CustomerTakes',
  'GET',
  obj({
    row1: rows({
      goods_name: text(),
      sku_name: text(),
      goods_img: omissible(textOrNull()),
      num: text(),
      goods_money: text(),
      create_time: numOrNull(),
    }),
    pagecount: rows({ num: textOrNull() }),
  }),
);

/** The stored record the edit form starts from; ids and the shop setting may be absent. */
const storedCustomer = objOrNull({
  id: int(),
  name: text(),
  mobile: text(),
  mail: text(),
  company: text(),
  detail: text(),
  remarks: text(),
  province_id: numOrNull(),
  city_id: numOrNull(),
  region_id: numOrNull(),
  ...regionNames,
  offer: text(),
  user_id: numOrNull(),
  cloud: numOrNull(),
});

/** The form's opening reply: the operators, and the stored record when one is edited. */
export const CustomerForm = contract<{ cid?: number }>()(
  'AddAndEditCustomer',
  'GET',
  obj({ user: omissible(storedCustomer), operators }),
);

/** What the add and edit forms send; `cid` names the customer edited. */
export type CustomerSaveParams = {
  cid?: number;
  name: string;
  mobile: string;
  company: string;
  province_id?: number;
  city_id?: number;
  region_id?: number;
  detail: string;
  remarks: string;
  offer?: number | string;
  operator?: number;
  cloud: number;
};

export const SaveCustomer = contract<CustomerSaveParams>()('AddAndEditCustomer', 'POST', nothing());

export const DleteCustomer = contract<{ cid: number }>()('DleteCustomer', 'POST', nothing());

/** The default price tiers ("1" … "4") of new customers and of walk-in buyers. */
export const CustomerOffer = contract()(
  'CustomerOffer',
  'GET',
  obj({ customer_offer: int(), guest_offer: int() }),
);

export const SaveCustomerOffer = contract<{ customer: number; guest: number }>()(
  'CustomerOffer',
  'POST',
  nothing(),
);

/** The visitors of the 访客 tab: `screen` 0 all, 1 plain visitors, 2 those already customers. */
export const GuestList = contract<{ screen?: number; page?: number }>()(
  'GuestList',
  'GET',
  obj({
    row1: rows({
      id: intOrNull(),
      name: text(),
      mobile: text(),
      /** Absent for a visitor without a picture. */
      portrait_image: omissible(textOrNull()),
      /** 1: already a customer; any other value: a plain visitor. */
      role: num(),
      /** 访问数, as sent. */
      number: text('0'),
      createtime: numOrNull(),
    }),
    /** The count of each filter, each the first record of its list, as sent. */
    whole: rows({ whole: textOrNull() }),
    visitor: rows({ visitor: textOrNull() }),
    customer: rows({ customer: textOrNull() }),
    pagecount: total('num'),
  }),
);

/** Makes a plain visitor a customer. */
export const AddCustomer = contract<{ cid: number }>()('AddCustomer', 'GET', nothing());
