// Local key-value storage. Writers store under "_" + key; readers and `clear` take the full key.
// Every operation joins one queue, so they take effect in the order they were started: a read
// started after a write sees it even when nobody awaited the write. Values are stored as JSON so
// texts, booleans, integers and lists come back as the kind they were written as. The login
// token goes to the phone's secure store where there is one.
//
// The carts' keys hold a JSON text of their own and are stored as that text, not wrapped in a
// second JSON layer; their readers take both forms, since older versions wrote them wrapped. A
// cart keeps its decoded lines in memory (`holdKeyCache`): every change of its key made here by
// anyone else, and clear-all, drops that copy, so a read after a write still sees the write.
//
// A cart's text is written behind (`StorageTx.setTextBehind`): a burst of changes (taps in quick
// succession, a line added for every goods of a scan) writes the text of its last state once,
// after the next frame has been drawn, instead of the whole text once per change. Until then the
// text is this module's: every read of the key answers it, and a later change of the key (a
// write, a removal, clear-all) takes its place, so storage stays ordered. When the app goes to
// the background or the page is hidden or left, the texts still to write are written at once.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onAppLeave } from '@/platform/appLeave';
import { secureStore } from '@/platform/secureStore';
import { afterNextPaint } from './afterPaint';
import { logDebug } from './log';

/** Full keys, as stored (readers and `clear` take these). */
export const StorageKeys = {
  token: '_token',
  tokentime: '_tokentime',
  id: '_id',
  level: '_level',
  groupUser: '_group_user',
  userImg: '_userImg',
  model: '_model',
  phoneType: '_phone_type',
  consent: '_consent',
  jin: '_jin',
  YinS: '_YinS',
  AppID: '_AppID',
  cid: '_cid',
  cids: '_cids',
  formid: '_formid',
  suppId: '_suppId',
  cartInfo: 'cartInfo',
  suppCart: 'suppCart',
  specIds: '_specIds',
  specName: '_specName',
} as const;

/** Writer keys (the full key without its leading "_"), for `saveString` and friends. */
export const StoreNames = {
  token: 'token',
  tokentime: 'tokentime',
  id: 'id',
  level: 'level',
  groupUser: 'group_user',
  userImg: 'userImg',
  model: 'model',
  phoneType: 'phone_type',
  consent: 'consent',
  jin: 'jin',
  YinS: 'YinS',
  AppID: 'AppID',
  cid: 'cid',
  cids: 'cids',
  formid: 'formid',
  suppId: 'suppId',
  specIds: 'specIds',
  specName: 'specName',
} as const;

/** Writer key of the value ids chosen for one specification item. */
export function specIdName(itemId: number | string): string {
  return `specId_${itemId}`;
}

/** Writer key of the value names chosen for one specification item. */
export function specName2Name(itemId: number | string): string {
  return `specName2_${itemId}`;
}

/** Writer key of the value names of one item as the value picker closes. */
export function specNameName(itemId: number | string): string {
  return `specName_${itemId}`;
}

/** Full key of a writer key. */
export function fullKey(name: string): string {
  return `_${name}`;
}

// Keys a platform layer keeps for itself (the web's device id); clear-all leaves them.
const PLATFORM_PREFIX = 'platform.';

const SECURE_KEYS = new Set<string>([StorageKeys.token]);

function isSecure(key: string): boolean {
  return secureStore !== null && SECURE_KEYS.has(key);
}

/** Direct access for one queued step; only valid inside `runExclusive`. */
export interface StorageTx {
  get(key: string): Promise<unknown>;
  getText(key: string): Promise<string | null>;
  set(key: string, value: unknown): Promise<void>;
  /** Stores `text` as it is, without a JSON layer (only for the keys of `TEXT_KEYS`). */
  setText(key: string, text: string): Promise<void>;
  /**
   * As `setText`, written once the burst of changes it belongs to has ended, with the text
   * `text()` gives then (the key's last state: each change of the key hands its own). Reads of
   * the key answer that text until it is written. The key's memory copy (its owner's) stays.
   */
  setTextBehind(key: string, text: () => string): void;
  remove(key: string): Promise<void>;
}

/**
 * Keys whose value is a JSON text stored as it is: the two carts. They read as text whatever
 * that text decodes to.
 */
export const TEXT_KEYS: ReadonlySet<string> = new Set([StorageKeys.cartInfo, StorageKeys.suppCart]);

// Memory copies of keys' values, each dropped by any change of its key made through `StorageTx`
// (the owner stores its copy again after its own write) and by clear-all.
const keyCaches = new Map<string, () => void>();
// What an owner empties in memory at once when its key is emptied (see `emptyCarts`).
const keyEmptied = new Map<string, () => void>();

/**
 * Registers the forget function of a memory copy of `key`'s value, and what the owner empties at
 * once when the key is emptied.
 */
export function holdKeyCache(key: string, drop: () => void, emptied?: () => void): void {
  keyCaches.set(key, drop);
  if (emptied) keyEmptied.set(key, emptied);
}

/** Empties `key`: its owner's lines in memory at once, the device store's value in turn. */
export function emptyKey(key: string): Promise<void> {
  keyEmptied.get(key)?.();
  return clear(key);
}

/**
 * Empties both carts, the purchase cart first. The cart module registers its memory here, so
 * the code that only empties the carts (the home page) need not load it: where the module has
 * not been loaded there is no memory to empty.
 */
export function emptyCarts(): Promise<void> {
  const purchase = emptyKey(StorageKeys.suppCart);
  const sales = emptyKey(StorageKeys.cartInfo);
  return Promise.all([purchase, sales]).then(() => undefined);
}

function dropKeyCache(key: string): void {
  keyCaches.get(key)?.();
}

/**
 * Forgets every memory copy, and every text still to be written: for whoever changes the device
 * store behind this module's back (the tests' per-test clear).
 */
export function dropKeyCaches(): void {
  behind.clear();
  cancelFlush?.();
  cancelFlush = null;
  for (const drop of keyCaches.values()) drop();
}

// The texts written behind, by key: each gives the key's last state when asked.
const behind = new Map<string, () => string>();
let cancelFlush: (() => void) | null = null;
let releaseLeave: (() => void) | null = null;

/** Asks for the texts written behind to be written after the next frame; once per burst. */
function flushSoon(): void {
  // The app may go away before that frame: leaving writes them at once.
  releaseLeave ??= onAppLeave(writeBehindNow);
  cancelFlush ??= afterNextPaint(() => {
    cancelFlush = null;
    void flushWrites();
  });
}

/**
 * Writes the texts still to be written, as one step of the queue: the cart a burst of changes
 * left is in the device store once this resolves. A write that fails stays to be written, unless
 * a later change took its place meanwhile.
 */
export function flushWrites(): Promise<void> {
  return runExclusive(async () => {
    const due = [...behind];
    behind.clear();
    for (const [key, text] of due) {
      try {
        await AsyncStorage.setItem(key, text());
      } catch (e) {
        logDebug('storage', 'write failed', e instanceof Error ? e.message : String(e));
        if (!behind.has(key)) behind.set(key, text);
      }
    }
  }, undefined);
}

/**
 * The app is leaving the screen (background, a hidden or closing page): the texts still to be
 * written start now, ahead of the queue (in the browser the write is done before this returns).
 * They hold only what steps already run have changed; a step still queued changes the key after
 * them, as it would have.
 */
function writeBehindNow(): void {
  for (const [key, text] of [...behind]) {
    behind.delete(key);
    AsyncStorage.setItem(key, text()).catch((e: unknown) => {
      logDebug('storage', 'write on leaving failed', e instanceof Error ? e.message : String(e));
    });
  }
}

function decode(raw: string | null): unknown {
  if (raw === null) return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    // A value written by something else as plain text reads as that text.
    return raw;
  }
}

/** A cart's text: as stored, or the text inside the JSON string older versions wrapped it in. */
function plainText(raw: string | null): string | null {
  const v = decode(raw);
  return typeof v === 'string' ? v : raw;
}

async function readRaw(key: string): Promise<string | null> {
  const later = behind.get(key);
  if (later) return later();
  if (isSecure(key)) return (await secureStore?.getItem(key)) ?? null;
  return AsyncStorage.getItem(key);
}

const tx: StorageTx = {
  async get(key) {
    return decode(await readRaw(key));
  },
  async getText(key) {
    const raw = await readRaw(key);
    if (raw === null) return null;
    if (TEXT_KEYS.has(key)) return plainText(raw);
    // A text stored without JSON quoting decodes to itself.
    const v = decode(raw);
    // A value of another kind is no text, as for the other readers.
    return typeof v === 'string' ? v : null;
  },
  async set(key, value) {
    dropKeyCache(key);
    behind.delete(key);
    const raw = JSON.stringify(value);
    if (isSecure(key)) await secureStore?.setItem(key, raw);
    else await AsyncStorage.setItem(key, raw);
  },
  async setText(key, text) {
    if (!TEXT_KEYS.has(key)) throw new Error(`${key} is not stored as plain text`);
    dropKeyCache(key);
    behind.delete(key);
    await AsyncStorage.setItem(key, text);
  },
  setTextBehind(key, text) {
    if (!TEXT_KEYS.has(key)) throw new Error(`${key} is not stored as plain text`);
    behind.set(key, text);
    flushSoon();
  },
  async remove(key) {
    dropKeyCache(key);
    behind.delete(key);
    if (isSecure(key)) await secureStore?.removeItem(key);
    else await AsyncStorage.removeItem(key);
  },
};

let tail: Promise<unknown> = Promise.resolve();

/**
 * Runs `step` alone, after every storage operation started before it and before every one
 * started after it. A failure is logged and gives `fallback`; it never reaches the caller.
 * Inside `step` use `t` only: a storage function called there would wait for this very step.
 */
export function runExclusive<T>(step: (t: StorageTx) => Promise<T>, fallback: T): Promise<T> {
  const run = tail.then(() => step(tx));
  const safe = run.catch((e: unknown) => {
    logDebug('storage', 'operation failed', e instanceof Error ? e.message : String(e));
    return fallback;
  });
  tail = safe;
  return safe;
}

export function saveString(key: string, value: string): Promise<void> {
  return runExclusive((t) => t.set(fullKey(key), value), undefined);
}

export function saveBool(key: string, value: boolean): Promise<void> {
  return runExclusive((t) => t.set(fullKey(key), value), undefined);
}

export function saveInt(key: string, value: number): Promise<void> {
  return runExclusive((t) => t.set(fullKey(key), Math.trunc(value)), undefined);
}

export function savesList(key: string, value: string[]): Promise<void> {
  return runExclusive((t) => t.set(fullKey(key), [...value]), undefined);
}

/** The text under the full key; null when absent or of another kind. */
export function getContentTitle(key: string): Promise<string | null> {
  return runExclusive((t) => t.getText(key), null);
}

/** The integer under the full key; null when absent or not an integer. */
export function getContentId(key: string): Promise<number | null> {
  return runExclusive(async (t) => {
    const v = await t.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }, null);
}

/** The boolean under the full key; null when absent or not a boolean. */
export function getContentBool(key: string): Promise<boolean | null> {
  return runExclusive(async (t) => {
    const v = await t.get(key);
    return typeof v === 'boolean' ? v : null;
  }, null);
}

/** The list of texts under the full key; null when absent or not a list. */
export function getContentList(key: string): Promise<string[] | null> {
  return runExclusive(async (t) => {
    const v = await t.get(key);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : null;
  }, null);
}

/** Removes the full key; an absent key is no error. */
export function clear(key: string): Promise<void> {
  return runExclusive((t) => t.remove(key), undefined);
}

/** Text under a full key with no "_" rule (the carts' keys). */
export function getItemRaw(key: string): Promise<string | null> {
  return runExclusive((t) => t.getText(key), null);
}

export function setItemRaw(key: string, value: string): Promise<void> {
  return runExclusive((t) => t.set(key, value), undefined);
}

export function removeItemRaw(key: string): Promise<void> {
  return runExclusive((t) => t.remove(key), undefined);
}

/**
 * Signing out and a compulsory update: every key goes, the secure token too, and the consent
 * given earlier is stored again.
 */
export function clearAllKeepConsent(): Promise<void> {
  return runExclusive(async (t) => {
    dropKeyCaches();
    // Each part runs even when an earlier one failed, so the token never outlives a sign-out.
    try {
      const keys = await AsyncStorage.getAllKeys();
      const doomed = keys.filter((k) => !k.startsWith(PLATFORM_PREFIX));
      if (doomed.length > 0) await AsyncStorage.multiRemove(doomed);
    } catch (e) {
      logDebug('storage', 'clear-all failed', e instanceof Error ? e.message : String(e));
    }
    for (const k of SECURE_KEYS) {
      try {
        await t.remove(k);
      } catch (e) {
        logDebug('storage', 'secure remove failed', e instanceof Error ? e.message : String(e));
      }
    }
    await t.set(StorageKeys.consent, true);
  }, undefined);
}
