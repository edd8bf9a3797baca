// The actions of the sales flow page.
import { type DispatchOf, pageTable, type TableKit } from '@/store/page';
import type { SpringWateState } from './state';

export const springWateTable = pageTable((t: TableKit<SpringWateState>) => ({
  /** A goods line tapped: its document's details, by the document's `order_id`. */
  openDocument: t.effect<number>(),
}));

export const SpringWateActionCreator = springWateTable.actions;
export type SpringWateDispatch = DispatchOf<typeof springWateTable>;
