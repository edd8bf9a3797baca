// The user centre and wallet: the user record and its avatar and name, the balance and its
// change log, withdrawals and their records, bank cards, and the real-name details with their
// photo uploads and review log.
import { contract } from '../../server/contract';
import type { FilePart } from '../../server/httpUtil';
import {
  code,
  int,
  intOrNull,
  nothing,
  numOrNull,
  obj,
  objOrNull,
  omissible,
  raw,
  rows,
  rowsOrNull,
  text,
  textOrNull,
  total,
} from '../../server/lenient';

/**
 * The signed-in user's record. `level` is a code ("1" 管理员, sent as a number or a text);
 * `is_billin` is 1 when the user may issue sales documents. None when the reply carries no user.
 */
export const UserInfo = contract()(
  'GetUserInfo',
  'GET',
  obj({
    user: objOrNull({
      username: text(),
      level: code(),
      mobile: text(),
      is_billin: int(),
      avatar: text(),
    }),
    /** The rule titles the home shell reads; the user centre leaves them. */
    rule: omissible(raw()),
  }),
);

/** The new avatar, uploaded as the file part "avatar" of the same endpoint. */
export const AvatarUpload = contract<{ avatar: FilePart }>()(
  'GetUserInfo',
  'FILE',
  obj({ avatar: text() }),
);

export const UpdateName = contract<{ name: string }>()('UpdateName', 'POST', nothing());

/** The balance and the second amount, both decimal texts as the service writes them. */
export const UserMoney = contract()(
  'UserMoney',
  'GET',
  obj({ money: textOrNull(), spare_money: textOrNull() }),
);

/** The first page goes without `page`. */
export type PageParams = { page?: number };

const moneyEntry = {
  id: intOrNull(),
  /** "1" (or 1) money in; anything else money out. */
  type: code(),
  money: text(),
  memo: text(),
  createtime: numOrNull(),
};

export const UserMoneyLog = contract<PageParams>()(
  'UserMoneyLog',
  'GET',
  obj({ moneylog: rows(moneyEntry), pagecount: total() }),
);

export const UserMoneyDetails = contract<{ id: number }>()(
  'UserMoneyDetails',
  'GET',
  objOrNull(moneyEntry),
);

const withdrawal = {
  id: intOrNull(),
  bank_name: text(),
  /** The card number as the service shows it (masked); absent for 微信零钱. */
  enc_bank_no: omissible(textOrNull()),
  money: text(),
  /** The holder's name as the service shows it (masked). */
  enc_true_name: omissible(textOrNull()),
  createtime: numOrNull(),
  /** "1" 待审核, "2" 待转账, "3" 已转账, anything else 拒绝提现. */
  state: code(),
  reason: omissible(textOrNull()),
};

export const WithdrawalLog = contract<PageParams>()(
  'WithdrawalLog',
  'GET',
  obj({ moneylist: rows(withdrawal), pagecount: total() }),
);

export const UserWithdrawalDetails = contract<{ id: number }>()(
  'UserWithdrawalDetails',
  'GET',
  objOrNull(withdrawal),
);

/** The bound cards; none until a list arrives. */
export const UserBankList = contract()(
  'UserBankList',
  'GET',
  rowsOrNull({
    id: intOrNull(),
    logo: text(),
    bank_name: text(),
    /** The card number as the service shows it (masked). */
    enc_bank_no: text(),
    /** The number that receives the card's SMS codes. */
    mobile: text(),
  }),
);

/** 1 to WeChat change; 2 to a bound card, with the SMS code sent to the card's mobile. */
export type WithdrawalParams =
  | { type: 1; money: string }
  | { type: 2; money: string; code: string; bank_id?: number; mobile?: string };

export const Withdrawal = contract<WithdrawalParams>()('Withdrawal', 'POST', nothing());

export const UnBindBank = contract<{ bank_id: number | null; mobile: string; code: string }>()(
  'UnBindBank',
  'POST',
  nothing(),
);

/** The banks a card may be bound with; `id` is sent back as `bank_code`. */
export const BankChoices = contract()(
  'AddUserBank',
  'GET',
  rowsOrNull({ id: text(), bank_name: text(), logo: text() }),
);

/** The card as typed (the service enciphers it), for the code and for the binding. */
export type NewCard = {
  mobile: string;
  enc_bank_no: string;
  enc_true_name: string;
  idnumber: string;
  bank_code: string;
};

export const AddUserBank = contract<NewCard & { code: string }>()('AddUserBank', 'POST', nothing());

export const Banksend = contract<NewCard & { event: 'bindbank' }>()('Banksend', 'GET', nothing());

/** The term of the identity card: 1 固定期限有效, 2 长期. */
export type CardTerm = 1 | 2;

/**
 * The real-name records (the screens read the first); `state` is the review status, a code:
 * "1" 审核中, "2" 审核通过, anything else 审核不通过. None until a list arrives.
 */
export const UserSubject = contract<{ id?: number }>()(
  'UserSubject',
  'GET',
  rowsOrNull({
    id: intOrNull(),
    state: code(),
    positiveimg: text(),
    backimg: text(),
    nameid: text(),
    name: text(),
    invalid: textOrNull(),
  }),
);

/** A first submission, or with `id` the record replaced. `state` is the card's term here. */
export type SaveSubjectParams = {
  id?: number;
  name: string;
  nameid: string;
  state: CardTerm;
  positiveimg: string | null;
  backimg: string | null;
  invalid: string | null;
};

export const SaveSubject = contract<SaveSubjectParams>()('UserSubject', 'POST', nothing());

/**
 * A photo of the card's front (`positive`, query `type` 1) or back (`back`, `type` 2). The
 * service reads the number and the name from the front, the validity (`shixiao`) from the back.
 */
export const UserIdentityUpload = contract<{ positive?: FilePart; back?: FilePart }>()(
  'UserIdentityUpload',
  'FILE',
  obj({
    imgurl: text(),
    nameid: omissible(text()),
    name: omissible(text()),
    shixiao: omissible(text()),
  }),
);

export const UserSubjectLog = contract<PageParams>()(
  'UserSubjectLog',
  'GET',
  obj({
    row: rows({
      titime: numOrNull(),
      state: code(),
      /** Absent until the record was reviewed. */
      createtime: omissible(numOrNull()),
      opinion: omissible(textOrNull()),
    }),
    pagecount: total(),
  }),
);
