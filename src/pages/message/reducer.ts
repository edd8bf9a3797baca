/*
 * Turns message actions into new states: `action` copies the state as it is, and the others each
 * replace one field with their payload.
 */
import { type ReducerMap, setField } from '@/store/page';
import { MessageAction } from './action';
import type { MessageState } from './state';

export function buildReducer(): ReducerMap<MessageState> {
  return {
    [MessageAction.action]: (state) => ({ ...state }),
    [MessageAction.changePhone]: setField<MessageState, 'phone'>('phone'),
    [MessageAction.changePhones]: setField<MessageState, 'phones'>('phones'),
    [MessageAction.changeFormId]: setField<MessageState, 'formId'>('formId'),
  };
}
