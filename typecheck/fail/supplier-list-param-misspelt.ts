// expect TS2561: Object literal may only specify known properties
// A supplier's delivery records asked with a parameter name its contract does not declare.
import { SupplyRecords } from '@/areas/suppliers/contracts';
import { Httputil } from '@/server/httpUtil';

void Httputil.call(SupplyRecords, { sid: 1, screenTime: 2 });
