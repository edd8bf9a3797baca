// Defaults of the build settings, shared with the local service double so the two agree on the
// application token without a second copy of it. Plain data: no React Native import here.
export const DOUBLE_ORIGIN = 'http://127.0.0.1:8080';

export const settingDefaults = {
  serviceTel: '4000000000',
  liveMiniProgramId: 'gh_000000000000',
  pushAppKey: '0123456789abcdef01234567',
  xiaomiStoreUrl: 'mimarket://details?id=com.myappht.app',
  huaweiStoreUrl: 'appmarket://details?id=com.myappht.app',
  appTokenHead: 'demoheadxy',
  appTokenTail: 'tail42',
  appTokenSep: '-',
  /** A request without a reply after this long counts as failed. */
  requestTimeoutMs: 20000,
} as const;

/** The application token of a day: head, year, sep, month, sep, day (no leading zeros), tail. */
export function appTokenOf(date: Date, head: string, sep: string, tail: string): string {
  return `${head}${date.getFullYear()}${sep}${date.getMonth() + 1}${sep}${date.getDate()}${tail}`;
}
