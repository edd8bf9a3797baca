// The pictures of the user centre and wallet screens.
import type { ImageSourcePropType } from 'react-native';

export const walletImages = {
  /** The coin of the balance and of the change log (scripts/make-wallet-images.ts). */
  qian: require('../../../assets/images/qian.png') as ImageSourcePropType,
  /** 审核不通过 (scripts/make-wallet-images.ts). */
  err: require('../../../assets/images/err.png') as ImageSourcePropType,
  check: require('../../../assets/images/check.png') as ImageSourcePropType,
  unCheck: require('../../../assets/images/un_check.png') as ImageSourcePropType,
  addImage: require('../../../assets/images/add_image.png') as ImageSourcePropType,
  go: require('../../../assets/images/go.png') as ImageSourcePropType,
  delete: require('../../../assets/images/delete.png') as ImageSourcePropType,
  orderDelete: require('../../../assets/images/order_delete.png') as ImageSourcePropType,
};
