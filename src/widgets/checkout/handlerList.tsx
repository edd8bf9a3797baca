// The handler list (经手人) of the sales and purchase checkouts: the operators that the GET of
// "orderCreate" lists. Until it arrives, and when it brings none, only 无经手人 (id 0) is offered;
// once it has, its first operator is chosen until the user picks another. `HandlerSheet` is its
// sheet, the chosen one ticked.
import React, { useState } from 'react';
import type { ReplyOf } from '@/server/contract';
import { HandlerList as HandlerListContract } from '@/server/contracts/checkout';
import { Httputil } from '@/server/httpUtil';
import { PickSheet } from '@/widgets/sheet/PickSheet';
import { useReplyLoad } from '@/widgets/useReplyLoad';

export interface Handler {
  id: number;
  username: string;
}

export const NO_HANDLER: Handler = { id: 0, username: '无经手人' };

/** The operators of the handler-list reply (rows with an id); null when it carries none. */
export function handlersOf(reply: ReplyOf<typeof HandlerListContract>): Handler[] | null {
  const rows = reply.data.filter((r): r is Handler => r.id !== null);
  return rows.length > 0 ? rows : null;
}

export interface HandlerList {
  /** The rows of the handler sheet. */
  handlers: readonly Handler[];
  /** The chosen handler, sent as `handler`. */
  handler: Handler;
  pick(handler: Handler): void;
}

/** Loads the handler list once, when the screen opens. */
export function useHandlerList(): HandlerList {
  const [picked, setPicked] = useState<Handler | null>(null);
  // Only a list is a handler list: a reply whose `data` is a record, or none, is not taken.
  const load = useReplyLoad(
    () => Httputil.call(HandlerListContract),
    (r) => r.hasData && !r.hasDataMap,
  );
  const rows = load.reply ? handlersOf(load.reply) : null;
  return {
    handlers: rows ?? [NO_HANDLER],
    handler: picked ?? rows?.[0] ?? NO_HANDLER,
    pick: setPicked,
  };
}

/** The 经手人 sheet: a tap picks the row and closes the sheet. */
export function HandlerSheet({
  list,
  visible,
  onClose,
}: {
  list: HandlerList;
  visible: boolean;
  onClose(): void;
}) {
  const { handlers, handler, pick } = list;
  return (
    <PickSheet
      visible={visible}
      title="经手人"
      rows={handlers.map((h) => h.username)}
      selected={handlers.findIndex((h) => h.id === handler.id)}
      onPick={(i) => {
        onClose();
        if (handlers[i]) pick(handlers[i]);
      }}
      onClose={onClose}
    />
  );
}
