// The actions of the 会话 page.
import { type DispatchOf, pageTable, type TableKit } from '@/store/page';
import type { MessageState } from './state';

/**
 * The view needs `formId` and `phones` together for a one-to-one chat, while `phone` alone selects
 * the chat list.
 */
export const messageTable = pageTable((t: TableKit<MessageState>) => ({
  changePhone: t.field('phone'),
  changePhones: t.field('phones'),
  changeFormId: t.field('formId'),
}));

export const MessageActionCreator = messageTable.actions;
export type MessageDispatch = DispatchOf<typeof messageTable>;
