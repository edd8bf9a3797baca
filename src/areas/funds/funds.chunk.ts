// What the funds chunk holds.
import { placeholderPage } from '@/widgets/placeholderPage';

// Stand-ins with their title bars until the area's own screens come.
export const ZiJinPage = placeholderPage('ZiJinPage', '资金', 'drawer');
