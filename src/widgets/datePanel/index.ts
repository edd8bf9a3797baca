export { DatePanel, datePanelMenu, PresetChip } from './DatePanel';
export type { DatePanelMenuOptions, DatePanelProps, PeriodChange } from './DatePanel';
export { DateField } from './DateField';
export type { DateFieldProps } from './dateFieldTypes';
export { CALENDAR_LABEL, CalendarButton } from './CalendarButton';
export { DroppedDatePanel } from './DroppedDatePanel';
export type { DroppedDatePanelProps } from './DroppedDatePanel';
