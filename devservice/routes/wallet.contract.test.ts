/** @jest-environment node */
// Every endpoint the wallet area of the double serves, answered from the demo data and read by
// the app's own contract: the reply reads as a success, and no field the double sends is lost on
// the way. Then the rules the screens rely on: the withdrawal moves money out once and checks
// its code, a bound card gets and loses its code's number, and the wallet's codes of the shared
// SMS path go only to a bound card.
import { type AnyContract, decodeReply, type ParamsOf } from '../../src/server/contract';
import * as W from '../../src/areas/wallet/contracts';
import { DoubleState } from '../state';
import { account } from './account';
import { callHandler } from './callHandler';
import type { AnyHandler, Ctx } from './types';
import { wallet } from './wallet';
import { lostFields } from './contractCheck';

/**
 * Users of the demo data, by id. ADMIN is the default of a case; BOSS is used where a real-name
 * record such as 301 has to exist.
 */
const ADMIN = 100;
const BOSS = 101;

interface Case {
  contract: AnyContract;
  params: Record<string, string | number>;
  user: number;
}

/**
 * The parameters are checked against the contract's own type here and only then widened, so that
 * cases of different contracts fit in one array.
 */
function c<C extends AnyContract>(contract: C, params: ParamsOf<C>, user = ADMIN): Case {
  return { contract, params: params as Record<string, string | number>, user };
}

/**
 * Has to pass every check of newCard: a card number of 19 digits, an identity number of 18
 * characters, a mobile of the right form and the id of a bank in the demo file. Its last four
 * digits, 7766, are what the masked list shows later.
 */
const CARD = {
  mobile: '13800000000',
  enc_bank_no: '6222020200199887766',
  enc_true_name: '赵管理',
  idnumber: '110101199001011234',
  bank_code: '2',
};

/**
 * Each case runs on a new state, so unbinding card 9001 does not disturb the later withdrawal to
 * it. The ids must exist in the demo wallet of the case's user, and 1234 must be the demo's SMS
 * code.
 */
const CASES: Case[] = [
  c(W.UpdateName, { name: '赵经理' }),
  c(W.UserMoney, {}),
  c(W.UserMoneyLog, {}),
  c(W.UserMoneyLog, { page: 1 }),
  c(W.UserMoneyDetails, { id: 5012 }),
  c(W.WithdrawalLog, {}),
  c(W.UserWithdrawalDetails, { id: 7001 }),
  c(W.UserWithdrawalDetails, { id: 7002 }),
  c(W.UserBankList, {}),
  c(W.BankChoices, {}),
  c(W.Banksend, { ...CARD, event: 'bindbank' }),
  c(W.AddUserBank, { ...CARD, code: '1234' }),
  c(W.UnBindBank, { bank_id: 9001, mobile: '13800000000', code: '1234' }),
  c(W.Withdrawal, { type: 1, money: '100' }),
  c(W.Withdrawal, { type: 2, money: '100', code: '1234', bank_id: 9001, mobile: '13800000000' }),
  c(W.UserSubject, {}, BOSS),
  c(W.UserSubject, { id: 301 }, BOSS),
  c(W.SaveSubject, {
    name: '赵管理',
    nameid: '110101199001011234',
    state: 1,
    positiveimg: 'uploads/a.png',
    backimg: 'uploads/b.png',
    invalid: '2020.01.01-2040.01.01',
  } as never),
  c(W.UserSubjectLog, {}, BOSS),
];

describe.each(CASES)('$contract.key ($contract.method)', ({ contract, params, user }) => {
  it('reads as a success, with every field the double sends', () => {
    // AddUserBank and UserSubject choose between listing and saving by the method, so it has to
    // follow the contract.
    const method = contract.method === 'GET' ? 'GET' : 'POST';
    const sent = callHandler(wallet, new DoubleState(), contract.key, params, method, user);
    const reply = decodeReply(contract, sent);
    expect(reply).toMatchObject({ code: 1, msg: sent.msg });
    // A successful read alone would not show that the contract dropped a field, so the data sent
    // is compared with the data read.
    expect(lostFields(sent.data, reply?.data)).toEqual([]);
  });
});

/**
 * Calls the handler directly with a context built by hand, because it needs a file in ctx.files.
 * The field name has to match the side, 'positive' for 1 and 'back' for 2, or the handler refuses.
 */
function upload(state: DoubleState, type: 1 | 2) {
  const field = type === 1 ? 'positive' : 'back';
  const handler = wallet.handlers.UserIdentityUpload as unknown as AnyHandler;
  const ctx = {
    key: 'UserIdentityUpload',
    method: 'POST',
    query: { type: String(type), state: '1' },
    fields: {},
    files: [{ field, filename: 'a.png', mimetype: 'image/png', bytes: Buffer.from('PNG') }],
    state,
    userId: ADMIN,
    origin: 'http://double',
    req: {} as Ctx['req'],
    record: { seq: 1 } as Ctx['record'],
  } satisfies Ctx;
  return handler(ctx) as { code: number; msg: string; data: unknown };
}

it.each([1, 2] as const)('reads the photo of side %i with every field', (type) => {
  const sent = upload(new DoubleState(), type);
  const reply = decodeReply(W.UserIdentityUpload, sent);
  expect(reply?.code).toBe(1);
  expect(lostFields(sent.data, reply?.data)).toEqual([]);
});

it('covers every endpoint of the area', () => {
  // The upload has no entry in CASES and is added by name. A handler added to the area without a
  // case makes this test fail.
  const covered = new Set([...CASES.map((x) => x.contract.key), 'UserIdentityUpload']);
  expect(Object.keys(wallet.handlers).filter((k) => !covered.has(k as never))).toEqual([]);
});

describe('rules of the double', () => {
  // The state is passed in so that successive calls of one test see each other's changes.
  const call = (
    state: DoubleState,
    key: Parameters<typeof callHandler>[2],
    q: Record<string, string | number>,
    method = 'POST',
  ) => callHandler(wallet, state, key, q, method, ADMIN);

  // Only the third request is accepted: a balance of 1250.50 less 100.50 leaves 1150.00. A refused
  // request that still wrote to the log would lower the last figure.
  it('takes a withdrawal out of the balance once, and refuses a wrong code or too much', () => {
    const state = new DoubleState();
    const card = { type: 2, bank_id: 9001, mobile: '13800000000' };
    expect(call(state, 'Withdrawal', { ...card, money: '100', code: '0000' }).msg).toBe(
      '验证码错误',
    );
    expect(call(state, 'Withdrawal', { ...card, money: '5000', code: '1234' }).code).toBe(0);
    expect(call(state, 'Withdrawal', { ...card, money: '100.5', code: '1234' }).code).toBe(1);
    expect(call(state, 'UserMoney', {}, 'GET').data).toMatchObject({ money: '1150.00' });
  });

  it('binds a card that then lists masked, and unbinds it', () => {
    const state = new DoubleState();
    expect(call(state, 'AddUserBank', { ...CARD, code: '1234' }).code).toBe(1);
    const cards = call(state, 'UserBankList', {}, 'GET').data as unknown as {
      id: number;
      enc_bank_no: string;
    }[];
    // The demo card comes first because a new card is added at the end. The new id is taken from
    // the list, since the double assigns it.
    expect(cards.map((x) => x.enc_bank_no)).toEqual(['**** **** **** 3445', '**** **** **** 7766']);
    const added = cards[1].id;
    expect(
      call(state, 'UnBindBank', { bank_id: added, mobile: CARD.mobile, code: '1234' }).code,
    ).toBe(1);
    expect(call(state, 'UserBankList', {}, 'GET').data).toHaveLength(1);
  });

  // Answered by the account area's handler, not the wallet's. The last number belongs to no card
  // ADMIN has in the demo data.
  it.each([
    ['timoney', '13800000000', 1],
    ['unbank', '13800000000', 1],
    ['timoney', '13800000009', 0],
  ])('answers a %s code to %s with %i on the shared path', (event, mobile, code) => {
    const reply = callHandler(account, new DoubleState(), 'send', { event, mobile }, 'GET', ADMIN);
    expect(reply.code).toBe(code);
  });
});
