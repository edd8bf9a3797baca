// The message lists (系统公告, 活动咨询, 功能介绍) and the page of one message.
import { contract } from '../../../server/contract';
import {
  intOrNull,
  num,
  obj,
  omissible,
  rows,
  text,
  textOrNull,
  total,
} from '../../../server/lenient';

const letterRows = {
  row1: rows({ id: num(), title: text(), label: omissible(textOrNull()) }),
  pagecount: total(),
};

/** A page of a message list; a request without `page` asks for the first one. */
type LetterParams = { page?: number };

export const letter_system = contract<LetterParams>()('letter_system', 'GET', obj(letterRows));
export const letter_activity = contract<LetterParams>()('letter_activity', 'GET', obj(letterRows));
export const Letter = contract<LetterParams>()('Letter', 'GET', obj(letterRows));

/** The address of a message's page, as the whole `data`. */
export const zhanneix = contract<{ id: number }>()('zhanneix', 'GET', textOrNull());

/** The chat ids of the user and of a customer, for the chat pages. */
export const Appchat = contract<{ cid: number }>()(
  'Appchat',
  'GET',
  obj({ formid: intOrNull(), toid: intOrNull() }),
);
