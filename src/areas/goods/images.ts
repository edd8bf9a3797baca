// The goods screens' pictures (drawn by scripts/make-goods-images.ts), by the names they use.

import type { ImageSourcePropType } from 'react-native';

/**
 * Gives screens typed keys for bundled pictures. Each `require` needs a literal path, since the
 * bundler resolves it at build time, and `satisfies` keeps the exact keys, so a misspelled name
 * fails type checking.
 */
export const goodsImages = {
  add_goods: require('../../../assets/images/add_goods.png'),
  add_image: require('../../../assets/images/add_image.png'),
  delete: require('../../../assets/images/delete.png'),
  sys_kd: require('../../../assets/images/sys_kd.png'),
  check: require('../../../assets/images/check.png'),
  un_check: require('../../../assets/images/un_check.png'),
  wx: require('../../../assets/images/wx.png'),
  pyq: require('../../../assets/images/pyq.png'),
  xc: require('../../../assets/images/xc.png'),
} satisfies Record<string, ImageSourcePropType>;
