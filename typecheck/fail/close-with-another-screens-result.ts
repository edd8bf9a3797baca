// expect TS2345: Argument of type '"saved"' is not assignable to parameter of type
// 编辑客户 closes with one of its own results only: the supplier form's `saved` is refused, though
// both say "saved".
import { closeWith, type ScreenProps } from '@/navigation';
import { SupplierResult } from '@/areas/suppliers';

export function saved({ navigation, route }: ScreenProps<'EditCustomer'>): boolean {
  return closeWith(navigation, route, SupplierResult.saved);
}
