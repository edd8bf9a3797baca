// expect TS2367: This comparison appears to be unintentional
// The checkout's result is compared with the supplier payment's constant, which it never closes
// with: the reload would never run.
import { type AppNavigation, jumpTo } from '@/navigation';
import { SupplierResult } from '@/areas/suppliers';

export async function checkout(navigation: AppNavigation): Promise<boolean> {
  const result = await jumpTo(navigation, 'SettleAccounts', {
    total: '0',
    user: { user: null, arrears: null },
  });
  return result === SupplierResult.paid;
}
