// The two posters of the share sheet and the goods lists: the shop's QR code, and a goods' QR
// code with the business's logo and name.
import { contract } from '../../../server/contract';
import { obj, text, textOrNull } from '../../../server/lenient';

/** The address of the online shop's QR code, as the whole `data`; the shop is the user's group. */
export const Qrcode = contract<{ id: number | null }>()('Qrcode', 'GET', textOrNull());

/** A goods' QR code, and the logo and name of the business it is drawn for. */
export const GoodsImg = contract<{ goods_id: number }>()(
  'GoodsImg',
  'GET',
  obj({ user: obj({ logo: text(), company_name: text() }), img: text() }),
);
