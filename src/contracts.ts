// Every contract by its endpoint key, as a type only: the service double and the type checks
// read it, and no area's schemas load with it.
import type { AnyContract } from './server/contract';
import type { ApiKey } from './server/endpoints';
import type * as auth from './areas/auth/contracts';
import type * as messages from './areas/home/messages/contracts';
import type * as posters from './areas/home/posters/contracts';
import type * as customers from './areas/customers/contracts';
import type * as accounts from './areas/accounts/contracts';
import type * as documents from './areas/documents/contracts';
import type * as purchase from './areas/purchase/contracts';
import type * as suppliers from './areas/suppliers/contracts';
import type * as monitoring from './areas/monitoring/contracts';
import type * as goods from './areas/goods/contracts';
import type * as goodsDetail from './areas/goodsDetail/contracts';
import type * as funds from './areas/funds/contracts';
import type * as staff from './areas/staff/contracts';
import type * as rankings from './areas/rankings/contracts';
import type * as reports from './areas/reports/contracts';
import type * as settings from './areas/settings/contracts';
import type * as catalogue from './server/contracts/catalogue';
import type * as sms from './server/contracts/sms';
import type * as wallet from './areas/wallet/contracts';
import type * as sales from './areas/sales/contracts';
import type * as checkout from './server/contracts/checkout';

type ByKey<M> = {
  [N in keyof M as M[N] extends AnyContract ? M[N]['key'] : never]: M[N];
};

// Flattened into one object type: a lookup in an intersection of twenty maps is checked against
// each of them, and the double's handler table (one property per key) outgrows the checker.
type Flat<T> = { [K in keyof T]: T[K] };

/** The contracts of every area, by endpoint key. */
export type Contracts = Flat<
  ByKey<typeof sms> &
    ByKey<typeof auth> &
    ByKey<typeof customers> &
    ByKey<typeof messages> &
    ByKey<typeof posters> &
    ByKey<typeof documents> &
    ByKey<typeof accounts> &
    ByKey<typeof suppliers> &
    ByKey<typeof monitoring> &
    ByKey<typeof purchase> &
    ByKey<typeof goods> &
    ByKey<typeof goodsDetail> &
    ByKey<typeof funds> &
    ByKey<typeof staff> &
    ByKey<typeof rankings> &
    ByKey<typeof reports> &
    ByKey<typeof catalogue> &
    ByKey<typeof wallet> &
    ByKey<typeof settings> &
    ByKey<typeof sales> &
    ByKey<typeof checkout>
>;

/** The keys that have a contract. */
export type ContractKey = keyof Contracts & ApiKey;
