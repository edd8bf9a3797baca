// expect TS2551: Property 'goods_ld' does not exist
// A screen reading a field of the goods of purchasing that the contract does not name.
import { SuppGoodsList } from '@/areas/purchase/contracts';
import { Httputil } from '@/server/httpUtil';

void Httputil.call(SuppGoodsList).then((reply) => reply?.data.goods[0].goods_ld);
