// expect TS2551: Property 'titel' does not exist
// A reply field the endpoint's contract does not have.
import { Letter } from '@/areas/home/messages/contracts';
import { Httputil } from '@/server/httpUtil';

export const titles = Httputil.call(Letter).then((r) => r?.data.row1.map((row) => row.titel));
