// Screens of the sales reports, registered by class name.
import { chunk } from '@/navigation/chunks';
import type { ReportsScreenParams } from '@/areas/reports/params';
import type { ScreenRegistry } from '../../navigation/registry';

/**
 * The four screens below share this one chunk object, and `import` runs only when the chunk calls
 * this function. Each name given to `part` has to match an export of `reports.chunk`.
 */
export const reportsChunk = chunk(() => import('./reports.chunk'));

export const reportsScreens: ScreenRegistry<ReportsScreenParams> = {
  CountArrearage: reportsChunk.part('CountArrearage'),
  ArrearageDetails: reportsChunk.part('ArrearageDetails'),
  MonthIncome: reportsChunk.part('MonthIncome'),
  DayIncome: reportsChunk.part('DayIncome'),
};
