// Amounts in the book are whole cents, so every sum is exact; the replies write them as the
// service does, as texts with two decimals.

/** Whole cents. */
export type Cents = number;

/**
 * The cents of an amount the book holds or the app sent (a text or a number), a third decimal
 * rounded half up; null when it is no amount.
 */
export function centsOf(v: unknown): Cents | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  if (!/^-?\d+(\.\d+)?$/.test(t)) return null;
  const negative = t.startsWith('-');
  const [whole, frac = ''] = t.replace('-', '').split('.');
  let cents = Number(whole) * 100 + Number(frac.padEnd(2, '0').slice(0, 2));
  if (frac.length > 2 && frac[2] >= '5') cents += 1;
  return negative ? -cents : cents;
}

/**
 * The cents of an amount typed into a form: at most two decimals (trailing zeros aside), or NaN.
 * A number is read as written with two decimals.
 */
export function typedCents(v: unknown): Cents {
  const t = typeof v === 'number' ? v.toFixed(2) : typeof v === 'string' ? v.trim() : '';
  const m = /^(-)?(\d+)(?:\.(\d{1,2})0*)?$/.exec(t);
  if (!m) return NaN;
  const cents = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'));
  return m[1] ? -cents : cents;
}

/** Cents written as the service writes amounts: "1234.50", "-0.05". */
export function yuan(cents: Cents): string {
  const sign = cents < 0 ? '-' : '';
  const a = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}

/** Whole yuan of cents, halves away from zero (the monitoring panel's figures). */
export function wholeYuan(cents: Cents): number {
  return Math.sign(cents) * Math.round(Math.abs(cents) / 100);
}

export function sumOf<T>(items: readonly T[], of: (item: T) => number): number {
  return items.reduce((s, x) => s + of(x), 0);
}
