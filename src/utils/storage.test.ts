/*
 * Exercises the key-value store through its writers, readers and clear functions, with an
 * in-memory map standing for the secure store. It pins the key naming rule, what each reader
 * returns for absent or foreign values, and the order in which overlapping operations take effect.
 * Direct AsyncStorage calls appear where a test has to plant a value or look past the readers. The
 * last groups cover where the token is kept and what survives a full clear.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  clear,
  clearAllKeepConsent,
  getContentBool,
  getContentId,
  getContentList,
  getContentTitle,
  getItemRaw,
  saveBool,
  saveInt,
  saveString,
  savesList,
  setItemRaw,
  specIdName,
  StorageKeys,
} from './storage';

// The keychain stands apart from the plain store here, so the test sees where the token lives.
const mockSecure = new Map<string, string>();
// Jest lifts this call above the imports, and its factory may refer to outer variables only if
// their names begin with mock, so `mockSecure` must keep that prefix. An absent key gives null, as
// in the real module.
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (k: string) => mockSecure.get(k) ?? null,
  setItemAsync: async (k: string, v: string) => {
    mockSecure.set(k, v);
  },
  deleteItemAsync: async (k: string) => {
    mockSecure.delete(k);
  },
}));

// The map is shared by the whole file, so a token left by one test would spoil the size and key
// checks of another.
beforeEach(() => mockSecure.clear());

describe('key rule', () => {
  // The name jin is stored as _jin. Reading or clearing plain jin must therefore miss it, and the
  // value has to survive the first clear.
  it('writers add "_", readers and clear take the full key', async () => {
    await saveBool('jin', true);
    await expect(getContentBool('jin')).resolves.toBeNull();
    await expect(getContentBool('_jin')).resolves.toBe(true);
    await clear('jin');
    await expect(getContentBool('_jin')).resolves.toBe(true);
    await clear('_jin');
    await expect(getContentBool('_jin')).resolves.toBeNull();
  });

  // Each row pairs a writer given the bare name with a reader given the full key. Empty text,
  // false and an empty list matter most: they must come back as themselves, not as the null that
  // stands for an absent key. The text 12 must stay text and not turn into a number.
  it.each<[string, () => Promise<void>, () => Promise<unknown>, unknown]>([
    ['an empty text', () => saveString('a', ''), () => getContentTitle('_a'), ''],
    [
      'a text that looks like a number',
      () => saveString('a', '12'),
      () => getContentTitle('_a'),
      '12',
    ],
    [
      'an integer',
      () => saveInt('tokentime', 1700000000),
      () => getContentId('_tokentime'),
      1700000000,
    ],
    ['false', () => saveBool('YinS', false), () => getContentBool('_YinS'), false],
    ['an empty list', () => savesList('specIds', []), () => getContentList('_specIds'), []],
    [
      'a list',
      () => savesList(specIdName(7), ['1', '2']),
      () => getContentList('_specId_7'),
      ['1', '2'],
    ],
  ])('%s reads back as written', async (_n, write, read, expected) => {
    await write();
    await expect(read()).resolves.toEqual(expected);
  });

  it('an absent key reads as null for every kind', async () => {
    await expect(getContentTitle('_none')).resolves.toBeNull();
    await expect(getContentId('_none')).resolves.toBeNull();
    await expect(getContentBool('_none')).resolves.toBeNull();
    await expect(getContentList('_none')).resolves.toBeNull();
    await expect(clear('_none')).resolves.toBeUndefined();
  });

  // Callers can treat null as "no usable value" without catching errors, whichever reader they
  // pick.
  it('a value of another kind reads as null instead of failing', async () => {
    await saveString('a', 'text');
    await expect(getContentId('_a')).resolves.toBeNull();
    await expect(getContentBool('_a')).resolves.toBeNull();
    await expect(getContentList('_a')).resolves.toBeNull();
  });

  it.each<[string, () => Promise<void>]>([
    ['a boolean', () => saveBool('b', true)],
    ['an integer', () => saveInt('b', 7)],
    ['a list', () => savesList('b', ['x'])],
  ])('%s read as text is null, like the other readers', async (_l, write) => {
    await write();
    await expect(getContentTitle('_b')).resolves.toBeNull();
  });

  // The cart text is itself a JSON list, yet it must come back whole as text, while a list written
  // by `savesList` reads as null in the test above. The text reader has to keep these two cases
  // apart.
  it('a text stored without JSON quoting reads as that text', async () => {
    await AsyncStorage.setItem('cartInfo', '[{"goodsId":1}]');
    await AsyncStorage.setItem('_plain', 'hello');
    await expect(getContentTitle('cartInfo')).resolves.toBe('[{"goodsId":1}]');
    await expect(getContentTitle('_plain')).resolves.toBe('hello');
  });

  it("the carts' raw keys carry no underscore", async () => {
    await setItemRaw('cartInfo', '[]');
    await expect(getContentTitle('cartInfo')).resolves.toBe('[]');
    // The raw functions use the key as given, so nothing may appear under the underscored name.
    await expect(getItemRaw('_cartInfo')).resolves.toBeNull();
  });
});

describe('ordering', () => {
  // None of the writes is awaited, so the results rest on the order of the calls alone. The first
  // read is issued after two writes and before the clear, and must give second even though the
  // clear is already requested when it is awaited; the read after the clear gives null.
  it('a read started after a write that nobody awaited sees it', async () => {
    void saveString('cid', 'first');
    void saveString('cid', 'second');
    const seen = getContentTitle('_cid');
    void clear('_cid');
    const after = getContentTitle('_cid');
    await expect(seen).resolves.toBe('second');
    await expect(after).resolves.toBeNull();
  });

  it('another caller reading at once sees a write that the device store finishes late', async () => {
    // Bound before the spy replaces the method, so the delayed version can still perform the real
    // write.
    const setItem = AsyncStorage.setItem.bind(AsyncStorage);
    // Holds back one write by 30 ms. A read that went straight to the device store would find the
    // key not yet written.
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(async (k: string, v: string) => {
      await new Promise((r) => setTimeout(r, 30));
      return setItem(k, v);
    });
    // The promise is dropped inside the writer, so the reader has nothing of its own to wait on.
    const writer = () => {
      void saveInt('cid', 42);
    };
    const reader = () => getContentId('_cid');
    writer();
    await expect(reader()).resolves.toBe(42);
  });

  // The caller sees a normal finish although the first write was rejected. The rejection applies
  // once, so the second write and the read after it show that one failure does not block what
  // follows.
  it('a failing device store is no error for the caller, and later operations still run', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(saveString('a', 'x')).resolves.toBeUndefined();
    await saveString('a', 'y');
    await expect(getContentTitle('_a')).resolves.toBe('y');
  });
});

describe('secure token', () => {
  it('keeps the token out of the plain store on a phone', async () => {
    await saveString('token', 'tok');
    await expect(getContentTitle(StorageKeys.token)).resolves.toBe('tok');
    // Asks the plain store directly, because `getContentTitle` would return the token wherever it
    // was kept.
    await expect(AsyncStorage.getItem('_token')).resolves.toBeNull();
    expect([...mockSecure.keys()]).toEqual(['_token']);
    await clear(StorageKeys.token);
    expect(mockSecure.size).toBe(0);
  });
});

describe('clear-all', () => {
  it('removes every key, the secure token too, and keeps the consent', async () => {
    await saveString('token', 'tok');
    await saveInt('tokentime', 1);
    await saveBool('consent', true);
    await savesList('specIds', ['1']);
    await setItemRaw('cartInfo', '[]');
    // Planted without the underscore prefix; like the consent, this key has to outlast the clear.
    await AsyncStorage.setItem('platform.deviceId', 'web-id');
    await clearAllKeepConsent();
    await expect(getContentTitle('_token')).resolves.toBeNull();
    expect(mockSecure.size).toBe(0);
    // Sorted so that the comparison does not depend on the order in which the store lists its
    // keys.
    const keys = [...(await AsyncStorage.getAllKeys())].sort();
    expect(keys).toEqual(['_consent', 'platform.deviceId']);
    await expect(getContentBool('_consent')).resolves.toBe(true);
  });

  it('stores the consent even when none was given before', async () => {
    await clearAllKeepConsent();
    await expect(getContentBool(StorageKeys.consent)).resolves.toBe(true);
  });
});
