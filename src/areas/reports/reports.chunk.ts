// What the sales reports chunk holds: the two pages of the 报表 group and the report screens.
export { SummaryPage } from '@/areas/reports/pages/summary/page';
export { SpringWatePage } from '@/areas/reports/pages/springwate/page';
export { ArrearageDetails } from '@/areas/reports/summarydetails/arrearageDetauls';
export { CountArrearage } from '@/areas/reports/summarydetails/countArrearage';
export { DayIncome } from '@/areas/reports/summarydetails/dayIncome';
export { MonthIncome } from '@/areas/reports/summarydetails/monthIncome';
