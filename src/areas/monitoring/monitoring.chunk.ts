// What the monitoring chunk holds.
import { placeholderPage } from '@/widgets/placeholderPage';

// Stand-ins with their title bars until the area's own screens come.
export const MonitoringPage = placeholderPage('MonitoringPage', '监控', 'drawer');
