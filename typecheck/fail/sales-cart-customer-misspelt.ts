// expect TS2551: Property 'arrear' does not exist
// The sales checkout reading its customer's debt by the supplier record's name for it.
import type { CartCustomer } from '@/areas/sales';

export const owed = (customer: CartCustomer) => customer.arrear;
