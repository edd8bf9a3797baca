// The user centre and wallet: the user's name, the balance and its change log, withdrawals,
// bank cards with their SMS-checked binding and unbinding, and the real-name details with the
// identity-card photo uploads and the review log. The SMS codes of the withdrawal and the
// unbinding go through the account area's `send` (their keys share its path); the binding's code
// is `Banksend` here. Every record belongs to the signed-in user.
//
// Card numbers, holders' names and identity numbers are kept as typed and only ever answered
// masked, as the service shows them.
import { ok, refuse } from '../envelope';
import { DAY } from '../period';
import type { DoubleState } from '../state';
import { typedCents as toCents, yuan } from '../book';
import { accountData, currentUser } from './account';
import { intParam, param } from './types';
import type { Area, Ctx, Query } from './types';

/**
 * An amount is kept in yuan without a sign; the type gives the direction, "2" for out and anything
 * else for in. Times are in whole seconds.
 */
interface LogEntry {
  id: number;
  type: string;
  money: string;
  memo: string;
  createtime: number;
}

/**
 * Only the record of the application. It does not lower the balance; the log entry written beside
 * it does.
 */
interface WithdrawalRecord {
  id: number;
  /** The card the money went to; null for 微信零钱. */
  bank_id: number | null;
  money: string;
  state: string;
  reason?: string;
  createtime: number;
}

/**
 * The raw values, which cardView and withdrawalView mask on the way out. bank_code holds a bank's
 * id as text.
 */
interface Card {
  id: number;
  bank_code: string;
  bank_no: string;
  true_name: string;
  idnumber: string;
  mobile: string;
}

interface Subject {
  id: number;
  /** The review: "1" 审核中, "2" 审核通过, "3" 审核不通过. */
  state: string;
  positiveimg: string;
  backimg: string;
  nameid: string;
  name: string;
  invalid: string;
  /** The card's term as sent: 1 固定期限有效, 2 长期. */
  term: number;
}

/**
 * titime is when the details were submitted; createtime is when they were reviewed, and is absent
 * until then.
 */
interface SubjectLogEntry {
  titime: number;
  state: string;
  createtime?: number;
  opinion?: string;
}

interface Wallet {
  /** The balance before the first entry of the log; the balance is read from the log. */
  opening: number;
  /**
   * Answered as it stands; no handler here changes it.
   */
  spare_money: string;
  log: LogEntry[];
  withdrawals: WithdrawalRecord[];
  cards: Card[];
  subjects: Subject[];
  subjectLog: SubjectLogEntry[];
}

interface Bank {
  id: number;
  bank_name: string;
  logo: string;
}

/**
 * The data after prepare has run: every record has its time and every wallet its opening. Wallets
 * are keyed by the user's id as text.
 */
interface WalletData {
  pageSize: number;
  banks: Bank[];
  wallets: Record<string, Wallet>;
}

// The demo file gives times as ages, so that its records stay recent whenever the double runs.
type Aged<T, K extends keyof T> = Omit<T, K> & { days_ago?: number };
interface SeedLog extends Aged<SubjectLogEntry, 'titime' | 'createtime'> {
  reviewed_days_ago?: number;
}
/**
 * The data as loaded, where a record may carry either a fixed time or an age. prepare turns it
 * into WalletData in place.
 */
interface WalletFile {
  pageSize: number;
  banks: Bank[];
  wallets: Record<
    string,
    Omit<Wallet, 'log' | 'withdrawals' | 'subjectLog' | 'opening'> & {
      /** The balance today. */
      money?: string;
      opening?: number;
      log: (LogEntry | Aged<LogEntry, 'createtime'>)[];
      withdrawals: (WithdrawalRecord | Aged<WithdrawalRecord, 'createtime'>)[];
      subjectLog: (SubjectLogEntry | SeedLog)[];
    }
  >;
  /**
   * Set once prepare has run, so that it runs a single time for the loaded data.
   */
  ready?: boolean;
}

/**
 * A missing age counts as now, and rounding keeps the result in whole seconds when an age is a
 * fraction of a day.
 */
const at = (now: number, daysAgo: number | undefined) => Math.round(now - (daysAgo ?? 0) * DAY);

/** Cents a log entry brings: an income ("1") in, a withdrawal ("2") out. */
const entryCents = (e: { type: string; money: string }) =>
  (e.type === '2' ? -1 : 1) * (toCents(e.money) || 0);

/** The balance of a wallet: its opening and every entry of its log. */
const balanceOf = (w: Wallet) => w.log.reduce((s, e) => s + entryCents(e), w.opening);

function prepare(file: WalletFile, now: number): void {
  for (const w of Object.values(file.wallets)) {
    // The demo gives the balance of today: what the log brought is taken back out of it.
    const money = w.money;
    // From here on the balance comes from opening and log alone; a figure left here would go stale
    // with the first withdrawal.
    delete w.money;
    // Worked in cents: with 1250.50 today and a log of 300.00 in and 50.00 out, the opening is
    // 125050 - 25000 = 100050. Adding the log again gives today's figure. An amount that can't be
    // read counts as 0.
    w.opening = (toCents(money ?? '0') || 0) - w.log.reduce((s, e) => s + entryCents(e), 0);
    w.log = w.log.map((e) => {
      // An entry with a fixed time is kept as it is; only aged ones are converted.
      if ('createtime' in e) return e;
      const { days_ago, ...rest } = e;
      return { ...rest, createtime: at(now, days_ago) };
    });
    w.withdrawals = w.withdrawals.map((e) => {
      if ('createtime' in e) return e;
      const { days_ago, ...rest } = e;
      return { ...rest, createtime: at(now, days_ago) };
    });
    w.subjectLog = w.subjectLog.map((e) => {
      // titime decides here, not createtime, because an entry still waiting for its review has no
      // createtime.
      if ('titime' in e) return e;
      const { days_ago, reviewed_days_ago, ...rest } = e as SeedLog;
      return {
        ...rest,
        titime: at(now, days_ago),
        ...(reviewed_days_ago === undefined ? {} : { createtime: at(now, reviewed_days_ago) }),
      };
    });
  }
}

/**
 * Every reader of the wallets has to come through here, since the first call prepares the data.
 * Preparing it twice would do harm: money is gone by then, so the opening would become minus the
 * log's total and the balance 0. This relies on state.area handing back the same object until the
 * state is reset.
 */
export function walletData(state: DoubleState): WalletData {
  const file = state.area<WalletFile>('wallet');
  if (!file.ready) {
    prepare(file, Math.floor(Date.now() / 1000));
    file.ready = true;
  }
  return file as unknown as WalletData;
}

/** The signed-in user's wallet; an empty one for a user the demo file does not name. */
function walletOf(ctx: Ctx): Wallet {
  const wallets = walletData(ctx.state).wallets;
  const key = String(currentUser(ctx).id);
  // The empty wallet is stored, not just returned, so that a card or record added to it is still
  // there on the next request.
  wallets[key] ??= {
    opening: 0,
    spare_money: '0.00',
    log: [],
    withdrawals: [],
    cards: [],
    subjects: [],
    subjectLog: [],
  };
  return wallets[key];
}

/**
 * Eleven digits, the first a 1 and the second from 3 to 9.
 */
const TEL = /^1[3-9]\d{9}$/;
const now = () => Math.floor(Date.now() / 1000);
/**
 * An absent parameter and a blank one both read as '', so the checks below need to test for that
 * alone.
 */
const text = (ctx: Ctx, name: string): string => (param(ctx.query, name) ?? '').trim();
/**
 * A path that is already a full address is kept; 'uploads/a.png' gets the origin the client used,
 * so the link works from wherever it reached the double.
 */
const abs = (origin: string, path: string) => (/^https?:/.test(path) ? path : `${origin}/${path}`);

/** "**** **** **** 3445": only the last four digits. */
function maskedNo(no: string): string {
  return `**** **** **** ${no.slice(-4)}`;
}

/** The holder's first character; the app puts "*" after it. */
function maskedName(name: string): string {
  // Spreading splits by code point, so a rare character stored as two UTF-16 units is not cut in
  // half. An empty name gives ''.
  return [...name][0] ?? '';
}

/**
 * Pages count from 0: with a size of 10, page 1 gives rows 10 to 19. A missing or negative page
 * reads as 0, and one past the end gives an empty list. Callers sort first, and send the number of
 * all rows as pagecount, not the number of pages.
 */
function pageOf<T>(ctx: Ctx, rows: T[]): T[] {
  const size = walletData(ctx.state).pageSize;
  const pageNo = Math.max(0, intParam(ctx.query, 'page') ?? 0);
  return rows.slice(pageNo * size, (pageNo + 1) * size);
}

/**
 * Compares as text, so the code must be written exactly like the id: "2" finds bank 2, "02" finds
 * none.
 */
function bankOf(state: DoubleState, code: string): Bank | undefined {
  return walletData(state).banks.find((b) => String(b.id) === code);
}

/**
 * Leaves out the holder's name and identity number altogether. A card whose bank is not in the
 * list still shows, with the default logo and an empty bank name.
 */
function cardView(ctx: Ctx, card: Card) {
  const bank = bankOf(ctx.state, card.bank_code);
  return {
    id: card.id,
    logo: abs(ctx.origin, bank?.logo ?? 'uploads/logo.png'),
    bank_name: bank?.bank_name ?? '',
    enc_bank_no: maskedNo(card.bank_no),
    mobile: card.mobile,
  };
}

/**
 * The card may have been unbound since the withdrawal. Then the masked fields are left out and the
 * bank name falls back to 银行卡, while a bank_id of null always reads as 微信零钱.
 */
function withdrawalView(ctx: Ctx, w: Wallet, r: WithdrawalRecord) {
  const card = w.cards.find((c) => c.id === r.bank_id);
  const bank = card ? bankOf(ctx.state, card.bank_code) : undefined;
  return {
    id: r.id,
    bank_name: r.bank_id === null ? '微信零钱' : (bank?.bank_name ?? '银行卡'),
    ...(card
      ? { enc_bank_no: maskedNo(card.bank_no), enc_true_name: maskedName(card.true_name) }
      : {}),
    money: r.money,
    createtime: r.createtime,
    state: r.state,
    ...(r.reason === undefined ? {} : { reason: r.reason }),
  };
}

/** The card fields of the binding and its code, with the first refusal. */
function newCard(ctx: Ctx): { card: Omit<Card, 'id'> } | { refusal: string } {
  // Shared by Banksend and AddUserBank, so that a code is refused for the same card fields as the
  // binding itself.
  const card = {
    bank_code: text(ctx, 'bank_code'),
    bank_no: text(ctx, 'enc_bank_no'),
    true_name: text(ctx, 'enc_true_name'),
    idnumber: text(ctx, 'idnumber'),
    mobile: text(ctx, 'mobile'),
  };
  // The order of the checks decides which message a form with several mistakes gets.
  if (!bankOf(ctx.state, card.bank_code)) return { refusal: '请选择对应银行' };
  // text trims only the ends, so a number typed in groups with blanks between them is refused.
  if (!/^\d{12,30}$/.test(card.bank_no)) return { refusal: '银行卡号有误' };
  if (!/^\d{17}[\dXx]$/.test(card.idnumber)) return { refusal: '身份证号有误' };
  if (card.true_name === '') return { refusal: '持卡姓名错误' };
  if (!TEL.test(card.mobile)) return { refusal: '手机号有误' };
  return { card };
}

const captchaOf = (ctx: Ctx) => accountData(ctx.state).captcha;

export const wallet: Area = {
  name: 'wallet',
  handlers: {
    UpdateName: (ctx) => {
      const user = currentUser(ctx);
      const name = text(ctx, 'name');
      if (name === '') return refuse('姓名不能为空');
      // Counted in code points, not UTF-16 units: six characters pass, a seventh is refused.
      if ([...name].length > 6) return refuse('姓名不能超过6个字');
      // UserIdentityUpload answers this same field as the name it read from the card.
      user.username = name;
      return ok([], '修改成功');
    },
    UserMoney: (ctx) => {
      const w = walletOf(ctx);
      return ok({ money: yuan(balanceOf(w)), spare_money: w.spare_money }, '获取成功');
    },
    UserMoneyLog: (ctx) => {
      // Sorts a copy, since sort works in place and would reorder the stored log.
      const log = [...walletOf(ctx).log].sort((a, b) => b.createtime - a.createtime);
      return ok({ moneylog: pageOf(ctx, log), pagecount: log.length }, '获取成功');
    },
    UserMoneyDetails: (ctx) => {
      // A missing or malformed id is undefined here, matches no entry and ends in the refusal.
      const entry = walletOf(ctx).log.find((e) => e.id === intParam(ctx.query, 'id'));
      return entry ? ok(entry, '获取成功') : refuse('记录不存在');
    },
    WithdrawalLog: (ctx) => {
      const w = walletOf(ctx);
      const rows = [...w.withdrawals].sort((a, b) => b.createtime - a.createtime);
      return ok(
        {
          moneylist: pageOf(ctx, rows).map((r) => withdrawalView(ctx, w, r)),
          pagecount: rows.length,
        },
        '获取成功',
      );
    },
    UserWithdrawalDetails: (ctx) => {
      const w = walletOf(ctx);
      const r = w.withdrawals.find((x) => x.id === intParam(ctx.query, 'id'));
      return r ? ok(withdrawalView(ctx, w, r), '获取成功') : refuse('记录不存在');
    },
    UserBankList: (ctx) =>
      ok(
        walletOf(ctx).cards.map((c) => cardView(ctx, c)),
        '获取成功',
      ),
    Banksend: (ctx) => {
      if (text(ctx, 'event') !== 'bindbank') return refuse('参数错误');
      const read = newCard(ctx);
      if ('refusal' in read) return refuse(read.refusal);
      if (read.card.mobile === accountData(ctx.state).busyMobile) return refuse('发送过于频繁');
      // Nothing is stored for the code sent: AddUserBank compares with the fixed captcha of the
      // account data.
      return ok([], '发送成功');
    },
    AddUserBank: (ctx) => {
      const data = walletData(ctx.state);
      // One key serves two requests: any method but POST lists the banks to choose from, and POST
      // binds a card.
      if (ctx.method !== 'POST') {
        return ok(
          data.banks.map((b) => ({
            id: b.id,
            bank_name: b.bank_name,
            logo: abs(ctx.origin, b.logo),
          })),
          '获取成功',
        );
      }
      const w = walletOf(ctx);
      // Comes before the card's own checks, so a wrong code gets this message whatever the other
      // fields hold.
      if (text(ctx, 'code') !== captchaOf(ctx)) return refuse('验证码错误');
      const read = newCard(ctx);
      if ('refusal' in read) return refuse(read.refusal);
      // Looks only at the user's own cards; another user may have the same number bound.
      if (w.cards.some((c) => c.bank_no === read.card.bank_no)) return refuse('该银行卡已绑定');
      // Ids are taken over the cards of all wallets, so they are unique across users. The floor of
      // 9000 makes 9001 the first id; with 9001 as the highest in use, the next is 9002.
      const all = Object.values(data.wallets).flatMap((x) => x.cards);
      const id = Math.max(9000, ...all.map((c) => c.id)) + 1;
      w.cards.push({ id, ...read.card });
      return ok([], '绑定成功');
    },
    UnBindBank: (ctx) => {
      const w = walletOf(ctx);
      const card = w.cards.find((c) => c.id === intParam(ctx.query, 'bank_id'));
      if (!card) return refuse('银行卡不存在');
      if (text(ctx, 'mobile') !== card.mobile) return refuse('手机号与银行卡不符');
      if (text(ctx, 'code') !== captchaOf(ctx)) return refuse('验证码错误');
      // Withdrawals made to this card keep its id, which then finds no card; withdrawalView allows
      // for that.
      w.cards = w.cards.filter((c) => c !== card);
      return ok([], '解绑成功');
    },
    // Every check comes before the first write, so a refused request leaves the wallet as it was.
    Withdrawal: (ctx) => {
      const w = walletOf(ctx);
      const type = intParam(ctx.query, 'type');
      const cents = toCents(text(ctx, 'money'));
      const balance = balanceOf(w);
      if (type !== 1 && type !== 2) return refuse('请选择提现方式');
      // 10000 cents is 100.00, so a balance of 99.99 is refused. The limit is on the balance, not
      // on the amount asked for.
      if (balance < 10000) return refuse('余额小于100无法提现');
      // Written as a negation so that an amount that reads as NaN is refused too; cents <= 0 would
      // let it through.
      if (!(cents > 0)) return refuse('请输入正确的提现金额');
      // Taking out the whole balance is allowed.
      if (cents > balance) return refuse('提现金额不能大于余额');
      let bankId: number | null = null;
      // Only a withdrawal to a card needs a card, its mobile and the SMS code; type 1 leaves
      // bankId at null.
      if (type === 2) {
        const card = w.cards.find((c) => c.id === intParam(ctx.query, 'bank_id'));
        if (!card) return refuse('请选择到账的银行卡');
        if (text(ctx, 'mobile') !== card.mobile) return refuse('手机号与银行卡不符');
        if (text(ctx, 'code') !== captchaOf(ctx)) return refuse('验证码错误');
        bankId = card.id;
      }
      // One time for both records, so the withdrawal and its log entry agree.
      const time = now();
      // Rewrites the amount in one form from the cents: a typed 100.5 is stored as 100.50.
      const money = yuan(cents);
      const id = Math.max(7000, ...w.withdrawals.map((r) => r.id)) + 1;
      w.withdrawals.push({ id, bank_id: bankId, money, state: '1', createtime: time });
      const logId = Math.max(5000, ...w.log.map((e) => e.id)) + 1;
      // This entry is what lowers the balance, as balanceOf reads only the log.
      w.log.push({
        id: logId,
        type: '2',
        money,
        memo: bankId === null ? '提现到微信零钱' : '提现到银行卡',
        createtime: time,
      });
      return ok([], '提现申请已提交');
    },
    UserSubject: (ctx) => {
      const w = walletOf(ctx);
      const id = intParam(ctx.query, 'id');
      if (ctx.method !== 'POST') {
        // An unknown id gives an empty list here, while saving under one is refused.
        const rows = id === undefined ? w.subjects : w.subjects.filter((s) => s.id === id);
        // The term is kept for the double alone and taken out of the reply.
        return ok(
          rows.map(({ term: _term, ...s }) => ({
            ...s,
            positiveimg: abs(ctx.origin, s.positiveimg),
            backimg: abs(ctx.origin, s.backimg),
          })),
          '获取成功',
        );
      }
      // The parameter named state is the card's term, not the review state kept in the record
      // under that name.
      const term = intParam(ctx.query, 'state');
      const fields = {
        name: text(ctx, 'name'),
        nameid: text(ctx, 'nameid'),
        positiveimg: text(ctx, 'positiveimg'),
        backimg: text(ctx, 'backimg'),
        invalid: text(ctx, 'invalid'),
      };
      if (fields.nameid === '') return refuse('身份证号不能为空');
      if (fields.name === '') return refuse('姓名不能为空');
      if (term !== 1 && term !== 2) return refuse('请选择证件期限');
      // With term 2, the long-term card, the end date may stay empty.
      if (term === 1 && fields.invalid === '') return refuse('有效期不能为空');
      if (fields.positiveimg === '') return refuse('请上传身份证正面');
      const existing = id === undefined ? undefined : w.subjects.find((s) => s.id === id);
      if (id !== undefined && !existing) return refuse('认证记录不存在');
      // A record under review is locked; one that passed or failed may be changed and then goes
      // back to "1".
      if (existing?.state === '1') return refuse('审核中无法修改');
      // A user has at most one record through this path: a second one sent without an id is
      // refused.
      if (!existing && w.subjects.length > 0) return refuse('已提交实名认证');
      const time = now();
      if (existing) {
        // Changes the record in place, so it keeps its id.
        Object.assign(existing, fields, { term, state: '1' });
      } else {
        // As with the cards, ids run over all wallets, and the first is 301.
        const all = Object.values(walletData(ctx.state).wallets).flatMap((x) => x.subjects);
        const next = Math.max(300, ...all.map((s) => s.id)) + 1;
        w.subjects.push({ id: next, state: '1', term, ...fields });
      }
      // Each submission, new or changed, adds an entry without a review time.
      w.subjectLog.push({ titime: time, state: '1' });
      return ok([], '提交成功,请等待审核');
    },
    UserIdentityUpload: (ctx) => {
      const user = currentUser(ctx);
      // The side and the term come in the query; the form carries only the file.
      const type = intParam(ctx.query as Query, 'type');
      const field = type === 1 ? 'positive' : type === 2 ? 'back' : null;
      // The file has to come under the field of its own side; a front photo sent with type 2 is
      // not found and is refused.
      const file = field ? ctx.files.find((f) => f.field === field) : undefined;
      if (!field || !file) return refuse('请上传身份证照片');
      // For user 100, the front and request 1 this gives identity_100_positive_1.png. The
      // request's number keeps a second upload from replacing the first.
      const name = `identity_${user.id}_${field}_${ctx.record.seq}.png`;
      ctx.state.uploads.set(name, { type: file.mimetype, bytes: file.bytes });
      const imgurl = `${ctx.origin}/uploads/${name}`;
      // The demo "reads" the card: the front gives the number and the name, the back the term.
      return type === 1
        ? ok({ imgurl, nameid: '110101199001011234', name: user.username }, '识别成功')
        : ok({ imgurl, shixiao: '2020.01.01-2040.01.01' }, '识别成功');
    },
    UserSubjectLog: (ctx) => {
      const rows = [...walletOf(ctx).subjectLog].sort((a, b) => b.titime - a.titime);
      return ok({ row: pageOf(ctx, rows), pagecount: rows.length }, '获取成功');
    },
  },
};
