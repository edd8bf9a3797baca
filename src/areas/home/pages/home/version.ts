// The home's version check: which version is newer, how release notes are cut into lines, and
// which link the update button opens on which phone.
import { storePageUrl } from '@/config';

/**
 * True when `installed` is older than `latest`, comparing at most three dot-separated parts as
 * decimal integers. A part missing on either side, or one that is not a decimal integer, ends the
 * comparison with "not older": no update is offered on a version the app cannot read.
 */
export function isOlder(installed: string, latest: string): boolean {
  const a = installed.split('.');
  const b = latest.split('.');
  for (let i = 0; i < 3; i++) {
    if (i >= a.length || i >= b.length) return false;
    if (!/^\d+$/.test(a[i]) || !/^\d+$/.test(b[i])) return false;
    const x = Number(a[i]);
    const y = Number(b[i]);
    if (x !== y) return x < y;
  }
  return false;
}

/** Release notes cut at every "。", empty pieces kept. */
export function splitDescribe(describe: string): string[] {
  return describe.split('。');
}

export interface StoreLinks {
  xiaomi: string;
  huawei: string;
}

/** The app-store pages of the update offer (build settings). */
export function storeLinks(): StoreLinks {
  return { xiaomi: storePageUrl('xiaomi'), huawei: storePageUrl('huawei') };
}

/** The link "抢先体验" opens: the brand's own store on Xiaomi and Huawei phones, else `url`. */
export function updateLinkFor(
  pingTai: string | undefined,
  brand: string | null | undefined,
  url: string,
  links: StoreLinks = storeLinks(),
): string {
  if (pingTai === 'ios') return url;
  if (brand === 'Redmi' || brand === 'Xiaomi') return links.xiaomi;
  if (brand === 'HUAWEI' || brand === 'HONOR') return links.huawei;
  return url;
}
