// 选择多规格: which specifications (two at most) a goods has. A tick chooses a specification with
// all its values; its name opens the value picker to narrow them. The choice lives in local
// storage for the editor and the stock screen; every way out closes with the chosen ids.
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { closeWith, jumpTo, type ScreenProps } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { SpecList } from '@/server/contracts/catalogue';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes } from '@/theme';
import { diver_line } from '@/widgets/dividers';
import { setSp, setWidth } from '@/theme/scale';
import { toast } from '@/widgets/toast';
import { asIntOrNull } from '@/utils/json';
import {
  MAX_SPECS,
  type Pick,
  type PickerChoice,
  readPickerChoice,
  storeSpecPickerClosed,
  storeSpecTicked,
  storeSpecUnticked,
} from '@/areas/goods/specChoice';
import { PagedList, usePagedList } from '@/widgets/list';
import { BottomButton } from '@/widgets/BottomButton';
import { BarAction, Screen } from '@/widgets/Screen';
import { useAlive } from '@/widgets/useAlive';
import { type Leave, useBackAction } from '@/widgets/useBackAction';
import { goodsImages } from './images';
import { TickMark } from './tickMark';

type SpecReply = ReplyOf<typeof SpecList>;
type SpecRow = SpecReply['data']['row1'][number];

/** The values of a specification row, ids and names paired (an unpaired end is left out). */
export function rowValues(row: SpecRow): Pick[] {
  // Ids and names are matched by position: "3, 4,5" with "红,,蓝" gives 3 红 and 5 蓝. Only the id is
  // trimmed; a name keeps its spaces.
  const ids = row.spec_value_id.split(',');
  const names = row.value.split(',');
  const out: Pick[] = [];
  for (let i = 0; i < Math.min(ids.length, names.length); i++) {
    const id = asIntOrNull(ids[i].trim());
    // A pair is skipped as a whole, so a gap never shifts a later id onto another value's name.
    if (id !== null && names[i] !== '') out.push({ id, name: names[i] });
  }
  return out;
}

/**
 * Two press targets share the row: the mark changes the choice, while the name and value line
 * together open the value picker.
 */
function TickRow({
  row,
  ticked,
  valueLine,
  onTick,
  onOpen,
}: {
  row: SpecRow;
  ticked: boolean;
  valueLine: string;
  onTick(): void;
  onOpen(): void;
}) {
  const name = row.spec_name;
  return (
    <View style={styles.white}>
      <View style={[styles.row, { paddingHorizontal: setWidth(10), minHeight: setWidth(56) }]}>
        <TickMark ticked={ticked} label={name} onPress={onTick} />
        <Pressable onPress={onOpen} accessibilityRole="button" style={styles.text}>
          <Text numberOfLines={1} style={[styles.name, { fontSize: setSp(15) }]}>
            {name}
          </Text>
          <Text numberOfLines={1} style={[styles.values, { fontSize: setSp(fontSizes.small) }]}>
            {valueLine}
          </Text>
        </Pressable>
      </View>
      {diver_line({ top: 0 })}
    </View>
  );
}

/**
 * `picks` and `chosenValues` mirror the stored choice. A tick changes the mirror and writes
 * storage without waiting; a return from the value picker goes the other way and replaces the
 * mirror from storage.
 */
export function MoreSpecifications({ navigation, route }: ScreenProps<'MoreSpecifications'>) {
  const [picks, setPicks] = useState<Pick[]>([]);
  /** The chosen value names of each chosen specification, as stored. */
  const [chosenValues, setChosenValues] = useState<Record<number, string[]>>({});
  const alive = useAlive();

  const fetchPage = useCallback(() => Httputil.call(SpecList), []);
  const list = usePagedList<SpecRow, SpecReply>({
    fetchPage,
    rowsOf: (reply) => reply.data.row1,
    anyCode: true,
    pullDown: true,
    pullUp: false,
  });
  // An empty name counts as missing too, because `||` turns '' into undefined.
  const nameOf = (id: number) => list.rows.find((r) => r.spec_id === id)?.spec_name || undefined;

  // Both halves come from one read and are replaced together, so the value names shown belong to
  // the same picks.
  const applyChoice = (choice: PickerChoice) => {
    setPicks(choice.picks);
    setChosenValues(choice.valueNames);
  };
  // The stored choice is read whether or not the list comes, so closing keeps it.
  useEffect(() => {
    // Read without `nameOf`, since at mount the list has no rows to look names up in.
    void readPickerChoice().then((choice) => {
      if (!alive.current) return;
      setPicks(choice.picks);
      setChosenValues(choice.valueNames);
    });
  }, [alive]);

  // The untick case comes before the limit check; otherwise, with the maximum chosen, a tap on a
  // ticked row would be refused instead of freeing a place.
  const tick = (row: SpecRow) => {
    const id = row.spec_id;
    if (id === null) return;
    if (picks.some((p) => p.id === id)) {
      const next = picks.filter((p) => p.id !== id);
      setPicks(next);
      // Storage gets both the remaining picks and the dropped id. The old entry in `chosenValues`
      // may stay: it is shown only while the row is ticked, and a new tick overwrites it.
      void storeSpecUnticked(next, id);
      return;
    }
    // A tap beyond the limit returns before state or storage is touched.
    if (picks.length >= MAX_SPECS) {
      toast('最多挑选两个规格项');
      return;
    }
    const next = [...picks, { id, name: row.spec_name }];
    const values = rowValues(row);
    setPicks(next);
    // A fresh tick starts with all the row's values; the spread keeps the names of the other
    // chosen specification.
    setChosenValues((prev) => ({ ...prev, [id]: values.map((v) => v.name) }));
    void storeSpecTicked(next, values);
  };

  const openValues = async (row: SpecRow) => {
    const id = row.spec_id;
    if (id === null) return;
    await jumpTo(navigation, 'MoreSpac', {
      specId: id,
      name: row.spec_name,
      checked: picks.some((p) => p.id === id),
    });
    // The value picker may have added or dropped its specification.
    if (!alive.current) return;
    // The picker writes its changes to storage, so the choice is read again whatever it closed
    // with. The screen may go away during this second wait as well, hence the repeated `alive`
    // check.
    const choice = await readPickerChoice(nameOf);
    if (alive.current) applyChoice(choice);
  };

  // An empty choice only brings a toast: it is still stored, and the screen closes with []. The
  // write is awaited before leaving, so whoever receives the ids finds storage already up to date.
  const close = async (leave: Leave) => {
    if (picks.length === 0) toast('没有确认规格项');
    await storeSpecPickerClosed(picks);
    if (!alive.current) return;
    leave(() =>
      closeWith(
        navigation,
        route,
        picks.map((p) => p.id),
      ),
    );
  };
  // The title bar's back and 保存 hand this same `leave` to `close`, so both store the picks first.
  const leave = useBackAction(navigation, (l) => void close(l));

  return (
    <Screen
      title="选择多规格"
      background="grey"
      onBack={() => void close(leave)}
      actions={
        <BarAction
          label="新增规格"
          icon={goodsImages.add_goods}
          onPress={() => void jumpTo(navigation, 'AddSpecification')}
        />
      }
      footer={<BottomButton label="保存" onPress={() => void close(leave)} />}
    >
      <PagedList
        list={list}
        emptyText="暂无规格"
        emptyImage={false}
        keyExtractor={(row, i) => `${row.spec_id ?? ''}-${i}`}
        renderItem={({ item }) => {
          const id = item.spec_id;
          const ticked = picks.some((p) => p.id === id);
          // A ticked row lists its stored names, such as "红,蓝"; without an entry it falls back to
          // the row's full value text. An empty array still counts as an entry and gives a blank
          // line.
          const stored = id === null ? undefined : chosenValues[id];
          return (
            <TickRow
              row={item}
              ticked={ticked}
              valueLine={ticked && stored ? stored.join(',') : item.value}
              onTick={() => tick(item)}
              onOpen={() => void openValues(item)}
            />
          );
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginLeft: 12, paddingVertical: 8 },
  name: { color: colors.text },
  values: { color: colors.textDim, marginTop: 4 },
});
