// Screens of the suppliers, registered by class name.
import { chunk } from '@/navigation/chunks';
import type { SuppliersScreenParams } from '@/areas/suppliers/params';
import type { ScreenRegistry } from '../../navigation/registry';

/**
 * The import sits inside a function, so loading this registry does not by itself load the screens.
 * All of them share this one chunk.
 */
export const suppliersChunk = chunk(() => import('./suppliers.chunk'));

/**
 * The type argument ties the keys to the params, so a screen added to one and not the other is a
 * type error. Each name appears twice, as key and as part, and both must change together.
 */
export const suppliersScreens: ScreenRegistry<SuppliersScreenParams> = {
  AddSupplier: suppliersChunk.part('AddSupplier'),
  AddEditSupplier: suppliersChunk.part('AddEditSupplier'),
  EditSupplier: suppliersChunk.part('EditSupplier'),
  SupplierDetails: suppliersChunk.part('SupplierDetails'),
  BalanceDetail: suppliersChunk.part('BalanceDetail'),
  SupplierReconciliation: suppliersChunk.part('SupplierReconciliation'),
  SquareUp: suppliersChunk.part('SquareUp'),
  ClearsGong: suppliersChunk.part('ClearsGong'),
  DeliveryRecord: suppliersChunk.part('DeliveryRecord'),
  SupplierDocumentsDetails: suppliersChunk.part('SupplierDocumentsDetails'),
  SuppInvoices: suppliersChunk.part('SuppInvoices'),
};
