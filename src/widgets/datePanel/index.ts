export { DatePanel, datePanelMenu, PresetChip } from './DatePanel';
export type { DatePanelMenuOptions, DatePanelProps, PeriodChange } from './DatePanel';
export { DateField } from './DateField';
export type { DateFieldProps } from './dateFieldTypes';
