// What the staff chunk holds.
import { placeholderPage } from '@/widgets/placeholderPage';

// Stand-ins with their title bars until the area's own screens come.
export const UserManagement = placeholderPage('UserManagement', '用户管理', 'simple');
