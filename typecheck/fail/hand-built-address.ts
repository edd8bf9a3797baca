// expect TS2345: Argument of type 'string' is not assignable to parameter of type 'ApiUrl'
// An address built by hand instead of looked up by endpoint key.
import { Httputil } from '@/server/httpUtil';

export const reply = Httputil.requstGet('https://any/host');
