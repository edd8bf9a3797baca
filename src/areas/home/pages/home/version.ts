// The home's version check: which version is newer and how release notes are cut into lines (the
// update offer's own rules), and which link the update button opens on which phone.
import { storePageUrl } from '@/config';

export { isOlder, splitDescribe } from '@/widgets/UpdateDialog';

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
