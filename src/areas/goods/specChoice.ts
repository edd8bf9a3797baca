// The specification choice of a goods being added: which specifications (two at most) and which
// of their values, kept in local storage while the editor, its two pickers and the stock screen
// hand it to one another. Four kinds of text lists hold it:
//   _specIds             ids of the chosen specifications, in the order they were chosen
//   _specName            their names, position by position
//   _specId_<id>         ids of the chosen values of one specification
//   _specName2_<id>      their names, position by position
// Every change here is one storage step (read, change, write), so two quick taps never interleave
// and a screen that reads after another closed sees what that one wrote. Ids and names are always
// written as pairs, so the lists of one kind never drift apart. A list that is absent and one that
// is empty both mean that nothing is chosen.
import { runExclusive, specIdName, specName2Name, StorageKeys } from '../../utils/storage';
import type { StorageTx } from '../../utils/storage';

/** A chosen specification, or a chosen value of one. */
export interface Pick {
  id: number;
  name: string;
}

/** One SKU of the choice: its combination key ("12:101;15:201") and its label ("红 S"). */
export interface ChoiceSku {
  key: string;
  label: string;
}

/** The specifications of a choice with their chosen values, in stored order. */
export interface ChosenSpec {
  id: string;
  values: { id: string; name: string }[];
}

/** Readers and the SKU keys use no more than two specifications. */
export const MAX_SPECS = 2;

const fullSpecId = (id: number | string) => `_${specIdName(id)}`;
const fullSpecName2 = (id: number | string) => `_${specName2Name(id)}`;

async function list(t: StorageTx, key: string): Promise<string[] | null> {
  const v = await t.get(key);
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : null;
}

/** Ids and names side by side; an id without a name gets `nameOf` (else the empty text). */
function pair(
  ids: readonly string[],
  names: readonly string[],
  nameOf?: (id: number) => string | undefined,
): Pick[] {
  const out: Pick[] = [];
  ids.forEach((text, i) => {
    const id = /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : NaN;
    if (!Number.isSafeInteger(id) || out.some((p) => p.id === id)) return;
    out.push({ id, name: names[i] ?? nameOf?.(id) ?? '' });
  });
  return out;
}

async function writePicks(t: StorageTx, idsKey: string, namesKey: string, picks: readonly Pick[]) {
  await t.set(
    idsKey,
    picks.map((p) => String(p.id)),
  );
  await t.set(
    namesKey,
    picks.map((p) => p.name),
  );
}

async function chosenSpecs(t: StorageTx): Promise<Pick[]> {
  const ids = (await list(t, StorageKeys.specIds)) ?? [];
  const names = (await list(t, StorageKeys.specName)) ?? [];
  return pair(ids, names);
}

async function chosenValues(t: StorageTx, specId: number | string): Promise<Pick[] | null> {
  const ids = await list(t, fullSpecId(specId));
  if (ids === null) return null;
  return pair(ids, (await list(t, fullSpecName2(specId))) ?? []);
}

// ---- SKUs of a choice (pure) ------------------------------------------------------------

/**
 * Every SKU of the choice: one per value of a single specification, or one per pair of values of
 * the first two, the first specification's values outer and the second's inner.
 */
export function skuCombinations(specs: readonly ChosenSpec[]): ChoiceSku[] {
  const [first, second] = specs;
  if (!first) return [];
  const one = first.values.map((v) => ({ key: `${first.id}:${v.id}`, label: v.name }));
  if (!second) return one;
  return one.flatMap((a) =>
    second.values.map((b) => ({
      key: `${a.key};${second.id}:${b.id}`,
      label: `${a.label} ${b.name}`,
    })),
  );
}

/** The SKU entries of a save: each key paired with the stock at the same position. */
export function skuEntries(keys: readonly string[], stocks: readonly string[]): string[] {
  return keys.slice(0, stocks.length).map((key, i) => `${key}_${stocks[i]}`);
}

/** The `sku_array` parameter: the entries joined by "§"; the empty text for none. */
export function skuArrayText(entries: readonly string[]): string {
  return entries.join('§');
}

// ---- readers of the editors and the stock screen ------------------------------------------

/** The SKUs of the stored choice, in the order the stock screen lists them. */
export function readChoiceSkus(): Promise<ChoiceSku[]> {
  return runExclusive(async (t) => {
    const specs: ChosenSpec[] = [];
    for (const spec of (await chosenSpecs(t)).slice(0, MAX_SPECS)) {
      const values = (await chosenValues(t, spec.id)) ?? [];
      specs.push({
        id: String(spec.id),
        values: values.map((v) => ({ id: String(v.id), name: v.name })),
      });
    }
    return skuCombinations(specs);
  }, []);
}

/** The names of the chosen specifications (the editor's 多规格 row). */
export function readChosenSpecNames(): Promise<string[]> {
  return runExclusive(async (t) => (await chosenSpecs(t)).map((p) => p.name), []);
}

/**
 * Removes the choice an editor made: the two lists of specifications and the value ids of the
 * specifications it was told were chosen. The value names stay; no reader looks at them once
 * their specification is no longer chosen.
 */
export function clearSpecs(chosenSpecIds: readonly number[]): Promise<void> {
  return runExclusive(async (t) => {
    await t.remove(StorageKeys.specIds);
    await t.remove(StorageKeys.specName);
    for (const id of chosenSpecIds) await t.remove(fullSpecId(id));
  }, undefined);
}

/** Removes a choice left behind by an earlier visit, whoever made it. */
export function clearStaleChoice(): Promise<void> {
  return runExclusive(async (t) => {
    for (const spec of await chosenSpecs(t)) {
      await t.remove(fullSpecId(spec.id));
      await t.remove(fullSpecName2(spec.id));
    }
    await t.remove(StorageKeys.specIds);
    await t.remove(StorageKeys.specName);
  }, undefined);
}

// ---- the specification picker ----------------------------------------------------------------

export interface PickerChoice {
  /** The chosen specifications, in stored order. */
  picks: Pick[];
  /** The chosen value names of each chosen specification that has a list of them. */
  valueNames: Record<number, string[]>;
}

/** What the picker ticks; a stored id without a stored name takes its row's name. */
export function readPickerChoice(
  nameOf?: (id: number) => string | undefined,
): Promise<PickerChoice> {
  return runExclusive(
    async (t) => {
      const ids = (await list(t, StorageKeys.specIds)) ?? [];
      const names = (await list(t, StorageKeys.specName)) ?? [];
      const picks = pair(ids, names, nameOf);
      const valueNames: Record<number, string[]> = {};
      for (const p of picks) {
        const v = await chosenValues(t, p.id);
        if (v) valueNames[p.id] = v.map((x) => x.name);
      }
      return { picks, valueNames };
    },
    { picks: [], valueNames: {} },
  );
}

/** A specification ticked: the new list of picks, and all of its values as chosen. */
export function storeSpecTicked(picks: readonly Pick[], values: readonly Pick[]): Promise<void> {
  const ticked = picks[picks.length - 1];
  return runExclusive(async (t) => {
    await writePicks(t, StorageKeys.specIds, StorageKeys.specName, picks);
    if (!ticked) return;
    await writePicks(t, fullSpecId(ticked.id), fullSpecName2(ticked.id), values);
  }, undefined);
}

/**
 * A specification unticked: its value lists go, and the lists of specifications are written
 * again, also when none is left (an empty list, never a stale id without its name).
 */
export function storeSpecUnticked(picks: readonly Pick[], untickedId: number): Promise<void> {
  return runExclusive(async (t) => {
    await writePicks(t, StorageKeys.specIds, StorageKeys.specName, picks);
    await t.remove(fullSpecId(untickedId));
    await t.remove(fullSpecName2(untickedId));
  }, undefined);
}

/** The picker closes: with nothing ticked the choice is removed, else the picks are stored. */
export function storeSpecPickerClosed(picks: readonly Pick[]): Promise<void> {
  return runExclusive(async (t) => {
    if (picks.length === 0) {
      await t.remove(StorageKeys.specIds);
      await t.set(StorageKeys.specName, []);
      return;
    }
    await writePicks(t, StorageKeys.specIds, StorageKeys.specName, picks);
  }, undefined);
}

// ---- the value picker of one specification -------------------------------------------------

export interface ValueChoice {
  /** How many specifications are chosen. */
  storedCount: number;
  /** Whether this specification is one of them. */
  isStored: boolean;
  /** The chosen values stored for this specification; null when none are stored. */
  values: Pick[] | null;
}

/**
 * The stored choice as the value picker of `specId` starts from. Value names are taken from
 * storage only while the specification is chosen; otherwise, and for an id stored without a
 * name, from `nameOf` (the picker's rows).
 */
export function readValueChoice(
  specId: number,
  nameOf: (id: number) => string | undefined = () => undefined,
): Promise<ValueChoice> {
  return runExclusive(
    async (t) => {
      const specs = await chosenSpecs(t);
      const isStored = specs.some((p) => p.id === specId);
      const ids = await list(t, fullSpecId(specId));
      const names = isStored ? ((await list(t, fullSpecName2(specId))) ?? []) : [];
      return {
        storedCount: specs.length,
        isStored,
        values: ids === null ? null : pair(ids, names, nameOf),
      };
    },
    { storedCount: 0, isStored: false, values: null },
  );
}

/**
 * The first value of a specification ticked: the specification joins the choice. Refused (false)
 * when two others are already chosen; true when it is in the choice afterwards.
 */
export function storeSpecJoined(spec: Pick): Promise<boolean> {
  return runExclusive(async (t) => {
    const specs = await chosenSpecs(t);
    if (specs.some((p) => p.id === spec.id)) return true;
    if (specs.length >= MAX_SPECS) return false;
    await writePicks(t, StorageKeys.specIds, StorageKeys.specName, [...specs, spec]);
    return true;
  }, false);
}

/** The last value of a specification unticked: it leaves the choice with its value lists. */
export function storeSpecLeft(specId: number): Promise<void> {
  return runExclusive(async (t) => {
    const specs = await chosenSpecs(t);
    if ((await t.get(StorageKeys.specIds)) !== null) {
      await writePicks(
        t,
        StorageKeys.specIds,
        StorageKeys.specName,
        specs.filter((p) => p.id !== specId),
      );
    }
    await t.remove(fullSpecId(specId));
    await t.remove(fullSpecName2(specId));
  }, undefined);
}

/** The value picker closes with its chosen values; an empty choice keeps no id list. */
export function storeValuesChosen(specId: number, values: readonly Pick[]): Promise<void> {
  return runExclusive(async (t) => {
    if (values.length > 0)
      await t.set(
        fullSpecId(specId),
        values.map((v) => String(v.id)),
      );
    await t.set(
      fullSpecName2(specId),
      values.map((v) => v.name),
    );
  }, undefined);
}
