// expect TS2345: is not assignable to parameter of type 'undefined'
// 新增客户 closes with no result, so its opener waits for none: a result given to it is refused.
import { closeWith, type ScreenProps } from '@/navigation';

export function added({ navigation, route }: ScreenProps<'AddCustomer'>): boolean {
  return closeWith(navigation, route, 1);
}
