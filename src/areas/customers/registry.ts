// Screens of the customers, registered by class name.
import { chunk } from '@/navigation/chunks';
import type { CustomersScreenParams } from '@/areas/customers/params';
import type { ScreenRegistry } from '../../navigation/registry';

/**
 * The import sits inside a function, so the screens' code loads when that function is called, not
 * when the registry is evaluated; the five entries below share this one chunk.
 */
export const customersChunk = chunk(() => import('./customers.chunk'));

export const customersScreens: ScreenRegistry<CustomersScreenParams> = {
  AddCustomer: customersChunk.part('AddCustomer'),
  EditCustomer: customersChunk.part('EditCustomer'),
  CustomerDetails: customersChunk.part('CustomerDetails'),
  TakeGoods: customersChunk.part('TakeGoods'),
  CustomerSet: customersChunk.part('CustomerSet'),
};
