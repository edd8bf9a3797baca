export { EmptyView } from './EmptyView';
export type { EmptyViewProps } from './EmptyView';
export { firstScreenRows, ListPending, PagedList } from './PagedList';
export type { PagedListProps } from './PagedList';
export { readTotal, TOTAL_KEYS } from '@/server/total';
export { DEFAULT_TEXTS, usePagedList } from './usePagedList';
export type {
  Captions,
  LoadCause,
  ListReply,
  PagedListOptions,
  PagedListState,
  PagedListTexts,
  TotalFrom,
} from './usePagedList';
export { WhenLoaded } from './WhenLoaded';
export type { WhenLoadedProps } from './WhenLoaded';
