// Texts shown for stored or received values, tests of what the user typed, and the label tables
// that turn the service's codes into Chinese labels. Pure functions, no state.
import { config } from '@/config';

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "yyyy-MM-dd HH:mm" of a time in seconds since the epoch, in the phone's local time. */
export function times(seconds: number): string {
  if (!Number.isFinite(seconds)) return '';
  const d = new Date(seconds * 1000);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** A time in seconds as a local date, or null when it is no time. */
function localDate(seconds: unknown): Date | null {
  const n = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
  if (typeof n !== 'number' || !Number.isFinite(n)) return null;
  const d = new Date(n * 1000);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** "2021-3-5" of a time in seconds, without leading zeros; "" when it is no time. */
export function plainDay(seconds: unknown): string {
  const d = localDate(seconds);
  return d ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` : '';
}

/** "2021-3-5 9:7:3" of a time in seconds, without leading zeros; "" when it is no time. */
export function plainTime(seconds: unknown): string {
  const d = localDate(seconds);
  return d ? `${plainDay(seconds)} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}` : '';
}

/**
 * A number written as the service's doubles are, with a decimal point even when it is whole
 * (12 → "12.0", 12.5 → "12.5"); one printed with an exponent stays as printed, and a value
 * that is no number is "null".
 */
export function floatText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const s = String(n);
  return Number.isInteger(n) && !/[eE]/.test(s) ? `${s}.0` : s;
}

/**
 * A number the service reads as a double: always written with a decimal point (100.0). Made by
 * the money rules and written by the query encoder (src/server/query.ts).
 */
export class Double {
  constructor(readonly value: number) {}

  toString(): string {
    return floatText(this.value);
  }
}

/** Marks a number to be sent as a double (100 → "100.0", 12.5 → "12.5"). */
export function asDouble(n: number): Double {
  return new Double(n);
}

/** Two decimals of the amount as written (1.005 → "1.01"), halves away from zero. */
export function fixed2(amount: number): string {
  if (!Number.isFinite(amount)) return '0.00';
  const text = String(Math.abs(amount));
  if (/e/i.test(text)) {
    // Only very large or very small magnitudes print with an exponent; toFixed is exact enough.
    const t = Math.abs(amount).toFixed(2);
    return amount < 0 && t !== '0.00' ? `-${t}` : t;
  }
  const [intPart, frac = ''] = text.split('.');
  if (intPart.length > 13) return amount.toFixed(2);
  let cents = Number(intPart) * 100 + Number((frac + '00').slice(0, 2));
  if (frac.length > 2 && frac[2] >= '5') cents += 1;
  if (cents === 0) return '0.00';
  const rest = String(cents % 100).padStart(2, '0');
  return `${amount < 0 ? '-' : ''}${Math.floor(cents / 100)}.${rest}`;
}

/** Short text of an amount: 万 from five digits, 千 at four, else two decimals. */
export function gtWan(amount: number): string {
  if (!Number.isFinite(amount)) return '0.00';
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
  const t = rounded === 0 ? '0' : BigInt(rounded).toString(); // exact digits, also past 1e21
  const digits = t.startsWith('-') ? t.length - 1 : t.length;
  if (digits >= 5) return `${t.slice(0, -4)}万`;
  if (digits === 4) return `${t.slice(0, -3)}千`;
  return fixed2(amount);
}

function test(re: RegExp, text: unknown): boolean {
  return typeof text === 'string' && re.test(text);
}

const MONEY = /^(-)?([1-9]([0-9]+)?(\.[0-9]{1,2})?$)|(-)?(^(0){1}$)|(^[0-9]\.[0-9]([0-9])?)$/;
const ZINT = /^(0)?([1-9]([0-9]+)?(\.[0-9]{1,2})?$)|(^(0){1}$)|(^[0-9]\.[0-9]([0-9])?)$/;
const INT = /^[1-9][0-9]*$/;
const NUMBER = /^(-)?[1-9][0-9]*$/;
const STOCK = /^[0-9]*$/;
const URL_START = /^((https|http|ftp|rtsp|mms)?:\/\/)[^\s]+/;
// A mainland mobile number: 1, then 3 to 9, then nine digits. Ranges are opened every few years,
// so no fixed prefix list.
const TEL = /^1[3-9]\d{9}$/;

/** An amount with at most two decimals, optionally negative, or 0. */
export function isMoney(text: string): boolean {
  return test(MONEY, text);
}

/** A non-negative amount with at most two decimals (a leading 0 allowed). */
export function isZInt(text: string): boolean {
  return test(ZINT, text);
}

/** A positive whole number without leading zero. */
export function isInt(text: string): boolean {
  return test(INT, text);
}

/** A whole number other than zero, optionally negative. */
export function isNumber(text: string): boolean {
  return test(NUMBER, text);
}

/** Digits only (the empty text too). */
export function isStock(text: string): boolean {
  return test(STOCK, text);
}

/** Begins with an optional scheme (https, http, ftp, rtsp, mms), "://" and a non-blank. */
export function isUrl(text: string): boolean {
  return test(URL_START, text);
}

/** A mainland mobile number of exactly eleven digits. */
export function isTel(text: string): boolean {
  return test(TEL, text);
}

// A picture just taken or picked has an address on the device (file:, content:, ph:, assets-library:)
// or in the page (blob:, data:); putting the image base in front of it breaks it.
const LOCAL_IMAGE = /^(file|content|blob|data|ph|assets-library):/i;

/** The address of an image: a full URL or a local address as it is, a service path under the image base. */
export function imageUrl(path: string | null | undefined): string {
  if (!path) return '';
  if (isUrl(path) || LOCAL_IMAGE.test(path)) return path;
  return `${config.imageBase.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The picture of goods without one of their own, under the image base. */
export const NO_GOODS_IMAGE = 'uploads/logo/zwt.png';

/** The address of a goods picture: the placeholder when there is none. */
export function goodsImageUrl(path: unknown): string {
  return imageUrl(typeof path === 'string' && path !== '' ? path : NO_GOODS_IMAGE);
}

type Table = readonly (readonly [string, string])[];

function label(table: Table, code: unknown, fallback: string): string;
function label(table: Table, code: unknown, fallback: null): string | null;
function label(table: Table, code: unknown, fallback: string | null): string | null {
  // Codes are compared as texts: the number 2 is not the code "2".
  for (const [c, l] of table) if (code === c) return l;
  return fallback;
}

const PURCHASE_STATUS: Table = [
  ['1', '已确定'],
  ['2', '待入库'],
  ['3', '已入库'],
  ['4', '欠款单'],
  ['5', '已作废'],
  ['6', '退货单'],
];

const SALES_STATUS: Table = [
  ['1', '草稿单'],
  ['2', '已支付'],
  ['3', '待发货'],
  ['4', '确定单'],
  ['5', '退款单'],
  ['6', '待退款'],
  ['7', '已退款'],
  ['8', '已签收'],
  ['9', '已完成'],
  ['10', '欠款单'],
  ['11', '云店单'],
  ['12', '作废单'],
];

const ORDER_STATUS: Table = [
  ['1', '待支付'],
  ['2', '待发货'],
  ['3', '待签收'],
  ['4', '待退款'],
  ['5', '已退款'],
  ['6', '已完成'],
  ['7', '作废单'],
];

const OFFER: Table = [
  ['1', '客户价一'],
  ['2', '客户价二'],
  ['3', '客户价三'],
  ['4', '游客价'],
];

const BAOJIA: Table = [
  ['4', '游客价'],
  ['1', '客户价一'],
  ['2', '客户价二'],
  ['3', '客户价三'],
];

const LEVEL: Table = [
  ['1', '管理员'],
  ['2', '老板'],
  ['3', '店长'],
  ['4', '店员'],
  ['5', '仓库'],
];

const SHOW_PRICE: Table = [
  ['1', '不显示'],
  ['2', '仅老客户显示'],
  ['3', '老客户和游客都显示'],
];

const ABNORMAL = '状态异常';

/** Purchase document status. */
export function isStatusOrd(code: unknown): string {
  return label(PURCHASE_STATUS, code, ABNORMAL);
}

/** Sales document status (document details opened from reports and customer accounts). */
export function isStatusKai(code: unknown): string {
  return label(SALES_STATUS, code, ABNORMAL);
}

/** Order status (sales document and cloud order lists). */
export function isOrders(code: unknown): string {
  return label(ORDER_STATUS, code, ABNORMAL);
}

/** Price tier; null for an unknown code. */
export function isOffer(code: unknown): string | null {
  return label(OFFER, code, null);
}

/** Quoted price tier; "价格另议" for an unknown code. */
export function isBaoJia(code: unknown): string {
  return label(BAOJIA, code, '价格另议');
}

/** Staff role; null for an unknown code. */
export function level(code: unknown): string | null {
  return label(LEVEL, code, null);
}

/** Online-shop price display; null for an unknown code. */
export function isShowPirce(code: unknown): string | null {
  return label(SHOW_PRICE, code, null);
}
