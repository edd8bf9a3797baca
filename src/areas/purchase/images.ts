// The purchase screens' pictures, by the names they use.
import type { ImageSourcePropType } from 'react-native';

export const purchaseImages = {
  add_goods: require('../../../assets/images/add_goods.png'),
  sys_kd: require('../../../assets/images/sys_kd.png'),
  search: require('../../../assets/images/searchgary.png'),
} satisfies Record<string, ImageSourcePropType>;
