/*
 * Checks how the specification choice is written to storage and read back. Most cases seed lists
 * with `store`, run one operation, and compare everything under the `_spec` keys with `stored`, so
 * a leftover list fails a test just as a wrong value does. An absent key is missing from that
 * snapshot while an empty list shows as [], and several cases turn on this difference. Because the
 * snapshots are exact, each test needs storage to be empty when it starts. The SKU functions are
 * pure and get plain objects instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getContentList, savesList } from '../../utils/storage';
import {
  clearSpecs,
  clearStaleChoice,
  readChoiceSkus,
  readChosenSpecNames,
  readPickerChoice,
  readValueChoice,
  skuArrayText,
  skuCombinations,
  skuEntries,
  storeSpecJoined,
  storeSpecLeft,
  storeSpecPickerClosed,
  storeSpecTicked,
  storeSpecUnticked,
  storeValuesChosen,
} from './specChoice';

/**
 * Full storage key, leading underscore included, to its list.
 */
type Stored = Record<string, string[]>;

/** Everything under the four kinds of keys, as lists. */
async function stored(): Promise<Stored> {
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('_spec')).sort();
  const out: Stored = {};
  for (const k of keys) out[k] = (await getContentList(k)) ?? [];
  return out;
}

async function store(lists: Stored): Promise<void> {
  // savesList takes the key without its leading underscore, so that is stripped here. One constant
  // such as COLOUR_AND_SIZE can then serve as both seed and expected snapshot.
  for (const [k, v] of Object.entries(lists)) await savesList(k.replace(/^_/, ''), v);
}

// Colour 12 (红 101, 蓝 102) and size 15 (S 201, M 202), chosen in that order.
const COLOUR_AND_SIZE: Stored = {
  _specIds: ['12', '15'],
  _specName: ['颜色', '尺码'],
  _specId_12: ['101', '102'],
  _specName2_12: ['红', '蓝'],
  _specId_15: ['201', '202'],
  _specName2_15: ['S', 'M'],
};

/**
 * Picks carry numeric ids, while the stored lists hold them as text: 12 is written as '12'.
 */
const colour = { id: 12, name: '颜色' };
const size = { id: 15, name: '尺码' };
const colourValues = [
  { id: 101, name: '红' },
  { id: 102, name: '蓝' },
];

describe('SKUs of a choice', () => {
  const c = {
    id: '12',
    values: [
      { id: '101', name: '红' },
      { id: '102', name: '蓝' },
    ],
  };
  const s = {
    id: '15',
    values: [
      { id: '201', name: 'S' },
      { id: '202', name: 'M' },
    ],
  };

  // Stocks pair with keys by position, the second specification's values running fastest: the
  // third stock '3' belongs to 12:102;15:201. Keys beyond the end of the stocks are cut off, so an
  // empty stock list gives the empty text even when there are SKUs.
  it.each([
    ['nothing chosen', [], [], ''],
    ['one specification', [c], ['5', '0'], '12:101_5§12:102_0'],
    [
      'two specifications, first outer',
      [c, s],
      ['5', '0', '3', '7'],
      '12:101;15:201_5§12:101;15:202_0§12:102;15:201_3§12:102;15:202_7',
    ],
    ['two specifications, no stock saved yet', [c, s], [], ''],
    ['a specification without values', [{ id: '12', values: [] }], [], ''],
  ])('%s', (_name, specs, stocks, expected) => {
    const keys = skuCombinations(specs).map((k) => k.key);
    expect(skuArrayText(skuEntries(keys, stocks))).toBe(expected);
  });

  it('labels two specifications with the value names joined by one blank', () => {
    expect(skuCombinations([c, s]).map((k) => k.label)).toEqual(['红 S', '红 M', '蓝 S', '蓝 M']);
  });

  it('reads the stored choice in the same order, ignoring ids after the second', async () => {
    await store({
      ...COLOUR_AND_SIZE,
      _specIds: ['12', '15', '18'],
      _specName: ['颜色', '尺码', '包装'],
      _specId_18: ['301'],
    });
    expect(await readChoiceSkus()).toEqual([
      { key: '12:101;15:201', label: '红 S' },
      { key: '12:101;15:202', label: '红 M' },
      { key: '12:102;15:201', label: '蓝 S' },
      { key: '12:102;15:202', label: '蓝 M' },
    ]);
  });

  it.each([
    ['absent', {}],
    ['empty', { _specIds: [], _specName: [] }],
  ])('reads no SKU and no name when the choice is %s', async (_name, lists) => {
    await store(lists);
    expect(await readChoiceSkus()).toEqual([]);
    expect(await readChosenSpecNames()).toEqual([]);
  });
});

describe('the specification picker', () => {
  it('ticking stores the picks and all values of the ticked one; unticking drops its values', async () => {
    await storeSpecTicked([colour], colourValues);
    // Values are written for the last pick alone, here the size; the colour's lists are still
    // those of the first tick.
    await storeSpecTicked(
      [colour, size],
      [
        { id: 201, name: 'S' },
        { id: 202, name: 'M' },
      ],
    );
    expect(await stored()).toEqual(COLOUR_AND_SIZE);

    await storeSpecUnticked([size], 12);
    expect(await stored()).toEqual({
      _specIds: ['15'],
      _specName: ['尺码'],
      _specId_15: ['201', '202'],
      _specName2_15: ['S', 'M'],
    });
  });

  it('unticking the last one leaves both lists empty; closing then removes the ids', async () => {
    await storeSpecTicked([colour], colourValues);
    await storeSpecUnticked([], 12);
    // No stale id is left for the value picker to read as chosen.
    expect(await stored()).toEqual({ _specIds: [], _specName: [] });
    // Closing with no picks removes the id list but writes the name list as empty, so `_specName`
    // remains.
    await storeSpecPickerClosed([]);
    expect(await stored()).toEqual({ _specName: [] });
  });

  it('reads the picks with the chosen value names, taking a missing name from the rows', async () => {
    // The name list is one shorter than the id list. Position 0 gives 颜色, position 1 has no name,
    // and the callback supplies 尺码 for 15.
    await store({ ...COLOUR_AND_SIZE, _specName: ['颜色'] });
    const choice = await readPickerChoice((id) => (id === 15 ? '尺码' : undefined));
    expect(choice).toEqual({
      picks: [colour, size],
      valueNames: { 12: ['红', '蓝'], 15: ['S', 'M'] },
    });
  });

  it('keeps an id stored without a row among the picks', async () => {
    // No name callback is passed, so both id and name come straight from storage.
    await store({ _specIds: ['99'], _specName: ['旧规格'] });
    expect((await readPickerChoice()).picks).toEqual([{ id: 99, name: '旧规格' }]);
  });
});

describe('the value picker', () => {
  // In the second case 12 has value lists but is not among the chosen ids: its value id is still
  // returned, the stored name '旧' is ignored, and without a callback the name is empty.
  // `storedCount` counts specifications, not values. With nothing stored, `values` is null and not
  // an empty list.
  it.each<[string, Stored, number, { storedCount: number; isStored: boolean; values: unknown }]>([
    [
      'a chosen specification reads its ids and names',
      COLOUR_AND_SIZE,
      12,
      { storedCount: 2, isStored: true, values: colourValues },
    ],
    [
      'a specification not chosen reads no names from storage',
      { _specIds: ['15'], _specName: ['尺码'], _specId_12: ['101'], _specName2_12: ['旧'] },
      12,
      { storedCount: 1, isStored: false, values: [{ id: 101, name: '' }] },
    ],
    ['nothing stored', {}, 12, { storedCount: 0, isStored: false, values: null }],
  ])('%s', async (_name, lists, specId, expected) => {
    await store(lists);
    expect(await readValueChoice(specId)).toEqual(expected);
  });

  it('the first tick adds the specification, creating both lists', async () => {
    await expect(storeSpecJoined(colour)).resolves.toBe(true);
    expect(await stored()).toEqual({ _specIds: ['12'], _specName: ['颜色'] });
    // Joining again is also true, as the result says that the specification is in the choice, not
    // that it was just added; the lists gain no duplicate.
    await expect(storeSpecJoined(colour)).resolves.toBe(true);
    expect(await stored()).toEqual({ _specIds: ['12'], _specName: ['颜色'] });
  });

  it('refuses a third specification and changes nothing', async () => {
    await store(COLOUR_AND_SIZE);
    await expect(storeSpecJoined({ id: 18, name: '包装' })).resolves.toBe(false);
    expect(await stored()).toEqual(COLOUR_AND_SIZE);
  });

  it('unticking the last value removes the specification with its lists, the other stays', async () => {
    await store(COLOUR_AND_SIZE);
    await storeSpecLeft(12);
    expect(await stored()).toEqual({
      _specIds: ['15'],
      _specName: ['尺码'],
      _specId_15: ['201', '202'],
      _specName2_15: ['S', 'M'],
    });
    // Once the last one leaves, both lists are written as empty rather than removed, because the
    // id list existed.
    await storeSpecLeft(15);
    expect(await stored()).toEqual({ _specIds: [], _specName: [] });
  });

  it('keeps ids and names aligned when the name list was lost', async () => {
    // Names pair by position, so 尺码 belongs to 15 and 12 has none. When 15 leaves, its name goes
    // with it and 12 gets an empty name, which keeps both lists at the same length.
    await store({ _specIds: ['15', '12'], _specName: ['尺码'] });
    await storeSpecLeft(15);
    expect(await stored()).toEqual({ _specIds: ['12'], _specName: [''] });
  });

  it('closing writes the chosen values; with none, the names alone as an empty list', async () => {
    await storeValuesChosen(12, [{ id: 102, name: '蓝' }]);
    expect(await stored()).toEqual({ _specId_12: ['102'], _specName2_12: ['蓝'] });
    // Cleared so that the next snapshot shows just what an empty choice writes.
    await AsyncStorage.clear();
    await storeValuesChosen(12, []);
    expect(await stored()).toEqual({ _specName2_12: [] });
  });
});

describe('removing a choice', () => {
  it('an editor removes the lists of specifications and the value ids of its own picks', async () => {
    await store(COLOUR_AND_SIZE);
    // 12 is the one id passed in, so the lists of 15 stay, as do the value names of 12.
    await clearSpecs([12]);
    expect(await stored()).toEqual({
      _specName2_12: ['红', '蓝'],
      _specId_15: ['201', '202'],
      _specName2_15: ['S', 'M'],
    });
  });

  it('a stale choice goes entirely, whoever made it', async () => {
    await store(COLOUR_AND_SIZE);
    // No ids are passed: they are taken from the stored id list, which therefore has to be read
    // before it is removed.
    await clearStaleChoice();
    expect(await stored()).toEqual({});
  });
});
