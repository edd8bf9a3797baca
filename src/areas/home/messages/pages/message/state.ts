// State of the 会话 page: the user's chat id in chat-list mode, or both ids of a one-to-one chat.
export interface MessageState {
  phone?: number;
  phones?: number;
  formId?: number;
}

export function initState(): MessageState {
  return {};
}
