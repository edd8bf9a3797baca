// expect TS2345: Argument of type '"GetUserInfoo"' is not assignable to parameter of type
// An endpoint key that is not in the table.
import { apiUrl } from '@/server/api';

export const url = apiUrl('GetUserInfoo');
