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
import type * as startup from './server/contracts/startup';
import type * as wallet from './areas/wallet/contracts';
import type * as sales from './areas/sales/contracts';
import type * as checkout from './server/contracts/checkout';

// Every module of contracts; a key that two modules both read (the home shell's user record and
// the user centre's) has each of their contracts.
type Modules =
  | typeof sms
  | typeof startup
  | typeof auth
  | typeof customers
  | typeof messages
  | typeof posters
  | typeof documents
  | typeof accounts
  | typeof suppliers
  | typeof monitoring
  | typeof purchase
  | typeof goods
  | typeof goodsDetail
  | typeof funds
  | typeof staff
  | typeof rankings
  | typeof reports
  | typeof catalogue
  | typeof wallet
  | typeof settings
  | typeof sales
  | typeof checkout;

type ValuesOf<M> = M extends unknown ? M[keyof M] : never;
type AllContracts = Extract<ValuesOf<Modules>, AnyContract>;

/** The contracts of every area, by endpoint key (a key read and saved by two has both). */
export type Contracts = { [C in AllContracts as C['key']]: C };

/** The keys that have a contract. */
export type ContractKey = keyof Contracts & ApiKey;
