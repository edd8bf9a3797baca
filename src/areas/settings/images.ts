// The pictures of the settings screens, by the names they use.
import type { ImageSourcePropType } from 'react-native';

export const settingsImages = {
  tel: require('../../../assets/images/tel.png'),
  qyxx: require('../../../assets/images/qyxx.png'),
  go: require('../../../assets/images/go.png'),
  add_image: require('../../../assets/images/add_image.png'),
  delete: require('../../../assets/images/delete.png'),
  role_right: require('../../../assets/images/role_right.png'),
  check: require('../../../assets/images/check.png'),
  un_check: require('../../../assets/images/un_check.png'),
  swipe_delete: require('../../../assets/images/swipe_delete.png'),
  /** The logo tile of an enterprise without a logo. */
  logo_default: require('../../../assets/images/avatar_default.png'),
} satisfies Record<string, ImageSourcePropType>;
