// The staff screens' pictures, by the names they use.
import type { ImageSourcePropType } from 'react-native';

/**
 * `satisfies` keeps the exact keys, so a misspelt picture name fails to compile. The paths are
 * literals because the bundler resolves them at build time.
 */
export const staffImages = {
  add_goods: require('../../../assets/images/add_goods.png'),
  go: require('../../../assets/images/go.png'),
  check: require('../../../assets/images/check.png'),
  un_check: require('../../../assets/images/un_check.png'),
  role_right: require('../../../assets/images/role_right.png'),
  bangzhu: require('../../../assets/images/bangzhu.png'),
} satisfies Record<string, ImageSourcePropType>;
