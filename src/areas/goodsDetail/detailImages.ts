// The pictures of the goods detail, the SKU lists and the goods settings (drawn by
// scripts/make-goods-detail-images.ts, save the add and more marks and the search glass, which
// other screens share), by the names they use.
import type { ImageSourcePropType } from 'react-native';

export const detailImages = {
  add_goods: require('../../../assets/images/add_goods.png'),
  more: require('../../../assets/images/more.png'),
  search: require('../../../assets/images/searchgary.png'),
  order_delete: require('../../../assets/images/order_delete.png'),
  tj: require('../../../assets/images/tj.png'),
  qx_tj: require('../../../assets/images/qx_tj.png'),
  sj: require('../../../assets/images/sj.png'),
  xj: require('../../../assets/images/goods_off.png'),
  sc: require('../../../assets/images/sc.png'),
  swipe_delete: require('../../../assets/images/swipe_delete.png'),
  swipe_off: require('../../../assets/images/swipe_off.png'),
  swipe_on: require('../../../assets/images/swipe_on.png'),
} satisfies Record<string, ImageSourcePropType>;
