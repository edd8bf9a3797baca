// With a chat customer chosen (stored as "_cids") the page opens that customer's chat; otherwise
// the user's chat list. Leaving the page forgets the chosen customer.
import { type ContextOf, type EffectsOf, Lifecycle } from '@/store/page';
import { clear, getContentId, StorageKeys } from '@/utils/orders';
import { loadChosenChat } from '@/areas/home/messages/chat';
import { MessageActionCreator, type messageTable } from './action';

async function init(ctx: ContextOf<typeof messageTable>): Promise<void> {
  const chat = await loadChosenChat(() => ctx.disposed);
  if (ctx.disposed) return;
  if (chat.chosen) {
    if (!chat.ids) return;
    ctx.dispatch(MessageActionCreator.changeFormId(chat.ids.formid));
    ctx.dispatch(MessageActionCreator.changePhones(chat.ids.toid));
    return;
  }
  const formid = await getContentId(StorageKeys.formid);
  if (ctx.disposed || formid === null) return;
  ctx.dispatch(MessageActionCreator.changePhone(formid));
}

export function buildEffect(): EffectsOf<typeof messageTable> {
  return {
    [Lifecycle.initState]: (_a, ctx) => init(ctx),
    [Lifecycle.dispose]: () => {
      void clear(StorageKeys.cids);
    },
  };
}
