// expect TS2353: Object literal may only specify known properties
// A request parameter the endpoint's contract does not declare.
import { zhanneix } from '@/areas/home/messages/contracts';
import { Httputil } from '@/server/httpUtil';

export const reply = Httputil.call(zhanneix, { idd: 1 });
