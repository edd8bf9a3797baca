// The pictures of the sales document screens (drawn by scripts/make-document-images.ts).
import type { ImageSourcePropType } from 'react-native';
import type { CloudBadge } from './orderRules';

/**
 * The bundler resolves `require` while building, so each path has to be a literal and can't be put
 * together from a name.
 */
export const documentImages = {
  band: require('../../../assets/images/qyxx.png') as ImageSourcePropType,
  tel: require('../../../assets/images/tel.png') as ImageSourcePropType,
  more: require('../../../assets/images/more.png') as ImageSourcePropType,
  exportList: require('../../../assets/images/xj.png') as ImageSourcePropType,
  void: require('../../../assets/images/void_order.png') as ImageSourcePropType,
  edit: require('../../../assets/images/doc_edit.png') as ImageSourcePropType,
  go: require('../../../assets/images/go.png') as ImageSourcePropType,
};

/**
 * Keyed by the whole `CloudBadge` union: a badge added there doesn't compile until it has a
 * picture here.
 */
export const badgeImages: Record<CloudBadge, ImageSourcePropType> = {
  daifu: require('../../../assets/images/daifu.png'),
  tuikuan: require('../../../assets/images/tuikuan.png'),
  ziti: require('../../../assets/images/ziti.png'),
  daifa: require('../../../assets/images/daifa.png'),
};

/**
 * Has the same keys as `badgeImages`, so a badge can't have a picture without a text.
 */
export const BADGE_LABELS: Record<CloudBadge, string> = {
  daifu: '待付款',
  tuikuan: '退款',
  ziti: '自提',
  daifa: '待发货',
};
