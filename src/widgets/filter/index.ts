export { FilterHeader, listMenu, MENU_SLIDE_MS } from './FilterHeader';
export type { FilterHeaderProps, FilterMask, FilterMenu, ListMenuOptions } from './FilterHeader';
export { FilterList } from './FilterList';
export type { FilterListProps, FilterMark } from './FilterList';
export { CheckMark, CornerMark, SortMark, Triangle } from './marks';
export { ALL_HANDLERS, ALL_USERS, operatorNames, operatorRows } from './operators';
export type { Operator } from './operators';
