// The values of one specification, titled with its name: ticks choose which values the goods has.
// The first value ticked brings the specification into the stored choice (unless two others are
// chosen), the last one unticked takes it out; leaving writes the chosen values, then closes.
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { closeWith, jumpTo, type ScreenProps } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { SpecValues } from '@/server/contracts/catalogue';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { diver_line } from '@/widgets/dividers';
import { setSp, setWidth } from '@/theme/scale';
import { toast } from '@/widgets/toast';
import {
  type Pick,
  readValueChoice,
  storeSpecJoined,
  storeSpecLeft,
  storeValuesChosen,
} from '@/areas/goods/specChoice';
import { ListPending, type LoadCause, PagedList, usePagedList } from '@/widgets/list';
import { BottomButton } from '@/widgets/BottomButton';
import { BarAction, Screen } from '@/widgets/Screen';
import { useAlive } from '@/widgets/useAlive';
import { type Leave, useBackAction } from '@/widgets/useBackAction';
import { goodsImages } from './images';
import { TickMark } from './tickMark';

const TOO_MANY = '最多挑选两个规格';

type ValuesReply = ReplyOf<typeof SpecValues>;
type ValueRow = ValuesReply['data']['row1'][number];

function valueOf(row: ValueRow): Pick | null {
  const id = row.spec_value_id;
  return id === null ? null : { id, name: row.spec_value_name };
}

export function MoreSpac({ navigation, route }: ScreenProps<'MoreSpac'>) {
  const { specId, name, checked } = route.params;
  const [chosen, setChosen] = useState<Pick[]>([]);
  /** Whether a tick may change the choice: not while two other specifications are chosen. */
  const [locked, setLocked] = useState(false);
  const alive = useAlive();

  // The first list brings the stored choice with it; a reload after new values were added keeps
  // the ticks made here, and the new values come in unticked.
  const onReply = async (reply: ValuesReply, _page: number, cause: LoadCause) => {
    if (cause !== 'first') return;
    const values = reply.data.row1.map(valueOf).filter((v): v is Pick => v !== null);
    const stored = await readValueChoice(specId, (id) => values.find((v) => v.id === id)?.name);
    if (!alive.current) return;
    setLocked(!stored.isStored && stored.storedCount >= 2);
    setChosen(stored.values ?? (checked ? values : []));
  };
  const fetchPage = useCallback(() => Httputil.call(SpecValues, { spec_id: specId }), [specId]);
  const list = usePagedList<ValueRow, ValuesReply>({
    fetchPage,
    rowsOf: (reply) => reply.data.row1,
    anyCode: true,
    pullDown: false,
    pullUp: false,
    onReply: (reply, page, cause) => void onReply(reply, page, cause),
  });
  const rows = list.loaded ? list.rows : null;

  const tick = async (row: ValueRow) => {
    const value = valueOf(row);
    if (!value) return;
    if (locked) {
      toast(TOO_MANY);
      return;
    }
    if (chosen.some((v) => v.id === value.id)) {
      const rest = chosen.filter((v) => v.id !== value.id);
      setChosen(rest);
      if (rest.length === 0) void storeSpecLeft(specId);
      return;
    }
    setChosen((prev) => [...prev, value]);
    if (!(await storeSpecJoined({ id: specId, name }))) {
      // Two others were chosen meanwhile: the tick is taken back.
      toast(TOO_MANY);
      if (alive.current) setChosen((prev) => prev.filter((v) => v.id !== value.id));
    }
  };

  const close = async (leave: Leave) => {
    await storeValuesChosen(specId, chosen);
    if (!alive.current) return;
    leave(() =>
      closeWith(
        navigation,
        route,
        chosen.map((v) => v.name),
      ),
    );
  };
  // From the loading view the back leaves at once, writing nothing.
  const leave = useBackAction(navigation, (l) => void close(l), rows !== null);

  const addValues = async () => {
    await jumpTo(navigation, 'SetAddSpec', { specId, name });
    if (alive.current) list.reload();
  };

  if (rows === null) {
    return (
      <Screen title={name} background="grey">
        <ListPending list={list} />
      </Screen>
    );
  }

  return (
    <Screen
      title={name}
      background="grey"
      onBack={() => void close(leave)}
      actions={
        <BarAction
          label="新增规格属性"
          icon={goodsImages.add_goods}
          onPress={() => void addValues()}
        />
      }
      footer={<BottomButton label="保存" onPress={() => void close(leave)} />}
    >
      <PagedList
        list={list}
        emptyText="暂无规格"
        emptyImage={false}
        keyExtractor={(row, i) => `${row.spec_value_id ?? ''}-${i}`}
        renderItem={({ item }) => {
          const value = valueOf(item);
          const ticked = value !== null && chosen.some((v) => v.id === value.id);
          return (
            <View style={styles.white}>
              <View style={[styles.row, { height: setWidth(48), paddingHorizontal: setWidth(10) }]}>
                <TickMark
                  ticked={ticked}
                  label={item.spec_value_name}
                  onPress={() => void tick(item)}
                />
                <Text numberOfLines={1} style={[styles.name, { fontSize: setSp(15) }]}>
                  {item.spec_value_name}
                </Text>
              </View>
              {diver_line({ top: 0 })}
            </View>
          );
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: colors.text, marginLeft: 12 },
});
