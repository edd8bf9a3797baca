// What the two posters draw besides their layout: the date line and the addresses of the logo.
import { imageUrl } from '@/utils/format';

/** The poster's default logo, under the image base. */
export const DEFAULT_LOGO = 'uploads/logo/logo.png';

/** Year, month and day without leading zeros, joined by "-" (2024-3-5). */
export function posterDate(d: Date = new Date()): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** The logo's address: the default one for an absent or empty logo, else by the URL rule. */
export function posterLogo(logo: unknown): string {
  return imageUrl(typeof logo === 'string' && logo.trim() !== '' ? logo : DEFAULT_LOGO);
}

/**
 * The posters' reply contracts, for the home shell's own share to the moments: the shell loads
 * before the login, and the contracts (and the schema code they read with) load when it shares.
 */
export const posterContracts = () => import('./contracts');
