// What the wallet chunk holds.
import { placeholderPage } from '@/widgets/placeholderPage';

// Stand-ins with their title bars until the area's own screens come.
export const RealMessage = placeholderPage('RealMessage', '实名认证', 'simple');
export { UserCenter } from '@/areas/wallet/user_center';
