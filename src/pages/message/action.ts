/*
 * Defines the message page's action types and the creators built from them; apart from the bare
 * `action`, each creator carries a number.
 */
import { actionOf } from '@/store/page';

export const MessageAction = {
  action: 'message/action',
  changePhone: 'message/changePhone',
  changePhones: 'message/changePhones',
  changeFormId: 'message/changeFormId',
} as const;

export const MessageActionCreator = {
  action: actionOf(MessageAction.action),
  changePhone: actionOf<number>(MessageAction.changePhone),
  changePhones: actionOf<number>(MessageAction.changePhones),
  changeFormId: actionOf<number>(MessageAction.changeFormId),
};
