// The application token the app sends (as an MD5 digest) in the `apitoken` header and in the
// login's query. Same pieces and same builder as the app, taken from the same environment
// variables the web build reads, so the two cannot disagree.
import { md5 } from 'js-md5';
import { appTokenOf, settingDefaults } from '../src/configDefaults';

function piece(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export function tokenPieces(): { head: string; sep: string; tail: string } {
  return {
    head: piece(process.env.EXPO_PUBLIC_APP_TOKEN_HEAD, settingDefaults.appTokenHead),
    sep: piece(process.env.EXPO_PUBLIC_APP_TOKEN_SEP, settingDefaults.appTokenSep),
    tail: piece(process.env.EXPO_PUBLIC_APP_TOKEN_TAIL, settingDefaults.appTokenTail),
  };
}

/** The digest the app sends on a given local day. */
export function apiTokenDigest(date: Date = new Date()): string {
  const { head, sep, tail } = tokenPieces();
  return md5(appTokenOf(date, head, sep, tail));
}

/**
 * Digests accepted now: today's and yesterday's. The app builds its header token once per run
 * and keeps that day's digest past midnight, so a run that crosses midnight must still get in.
 */
export function acceptedDigests(now: Date = new Date()): string[] {
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
  return [apiTokenDigest(now), apiTokenDigest(yesterday)];
}

export function isAcceptedDigest(value: unknown, now: Date = new Date()): boolean {
  return typeof value === 'string' && acceptedDigests(now).includes(value);
}
