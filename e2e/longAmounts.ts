// Replies whose amounts have twelve digits before the point, for the screens that must show a
// long amount whole: the replies of the double are read through a route of the page and every
// amount in them (a decimal text or a decimal number, such as "341.40" or 9.9) is given the
// digits 123456789012 before its point. Counts and ids (whole numbers) are left as they are.
import type { Page } from 'playwright-core';

/** The twelve digits an amount is given before its point. */
export const LONG = '123456789012';

const DECIMAL_TEXT = /^(-?)\d+(\.\d{1,2})$/;

/** `value` with every amount in it made twelve digits long. */
export function lengthened(value: unknown): unknown {
  if (typeof value === 'string') return value.replace(DECIMAL_TEXT, `$1${LONG}$2`);
  if (typeof value === 'number' && !Number.isInteger(value))
    return Number(`${value < 0 ? '-' : ''}${LONG}${String(Math.abs(value)).replace(/^\d+/, '')}`);
  if (Array.isArray(value)) return value.map(lengthened);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthened(v)]));
  return value;
}

/** From now on, the replies of the paths that match `path` carry twelve-digit amounts. */
export async function longAmounts(page: Page, path: RegExp): Promise<void> {
  await page.route(
    (url) => path.test(url.pathname),
    async (route) => {
      const res = await route.fetch();
      const text = await res.text();
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        await route.fulfill({ response: res, body: text });
        return;
      }
      await route.fulfill({ response: res, json: lengthened(json) });
    },
  );
}
