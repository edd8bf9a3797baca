// 货品恢复: the deleted goods the service still holds, a page at a time. Ticked goods are put
// back with one request ("恢复所选的商品"); a row swiped to the left offers 删除, which removes
// that goods for good after a question. The ticks stay over refreshes and further pages (also for
// goods no longer shown), in the order they were made, until a restore or a delete succeeds.
import React, { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { confirm } from '@/widgets/ConfirmDialog';
import { PagedList, usePagedList } from '@/widgets/list';
import { NetImage } from '@/widgets/NetImage';
import { Screen } from '@/widgets/Screen';
import { SwipeRow } from '@/widgets/SwipeRow';
import { SimpleText } from '@/widgets/texts';
import { toast } from '@/widgets/toast';
import { useSubmit } from '@/widgets/useSubmit';
import { DelectGoodsList, HuiFU, RecycleGoods } from './contracts';
import { settingsImages } from './images';

/**
 * Both types are derived from the RecycleGoods contract, so a change to the reply's shape shows up
 * here as a type error instead of at run time.
 */
type RecycleReply = ReplyOf<typeof RecycleGoods>;
type DeletedGoods = RecycleReply['data']['goods'][number];

/** The picture of a goods without one. */
const NO_PICTURE = 'uploads/logo/zwt.png';

/** Adds the id at the end when absent, takes it out when present. */
export function toggled(selection: readonly number[], id: number): number[] {
  // Both branches build a new array and leave the one passed in alone, so React sees a changed
  // state. toggled([5, 9], 5) gives [9], and toggled([9], 5) gives [9, 5], so a goods ticked again
  // moves to the end.
  return selection.includes(id) ? selection.filter((x) => x !== id) : [...selection, id];
}

/**
 * Keeps the ticks apart from the loaded pages: the list owns the rows and this component owns the
 * ticked ids. Restore and delete both end the same way when they succeed: empty the ticks, reload
 * the list, show a toast.
 */
export function GoodsBack(_props: ScreenProps<'GoodsBack'>) {
  // Holds goods ids, not row positions, so a reload that moves the rows cannot shift a tick to
  // another goods.
  const [selection, setSelection] = useState<number[]>([]);
  const { submit } = useSubmit();
  // Page 0 is asked for without a page parameter; a later page sends its number unchanged, so page
  // 2 sends { page: 2 }. The empty dependency list keeps this the same function on every render.
  const fetchPage = useCallback(
    (page: number) =>
      page === 0 ? Httputil.call(RecycleGoods) : Httputil.call(RecycleGoods, { page }),
    [],
  );
  const list = usePagedList<DeletedGoods, RecycleReply>({
    fetchPage,
    rowsOf: (r) => r.data.goods,
    totalOf: (r) => r.data.pagecount,
    pullDown: true,
    texts: { moreOk: null },
  });

  // Sends the ticked ids whether or not their rows are loaded at the moment, since it reads the
  // selection and never the list.
  const restore = () => {
    // Without ticks the button is greyed but still pressable, so this check is what keeps a
    // request with no ids from going out.
    if (selection.length === 0) {
      toast('请选择要恢复的商品');
      return;
    }
    // The ids travel as one comma-separated string in tick order: ticks made on 12 and then 7 are
    // sent as "12,7".
    void submit(() => Httputil.call(HuiFU, { goods_id: selection.join(',') }), {
      books: true,
      onSuccess: () => {
        // Nothing else takes restored ids out of the selection. If they stayed, the footer would
        // go on counting them and the next restore would send them again.
        setSelection([]);
        list.reload();
        toast('恢复成功');
      },
    });
  };

  // The swiped row hands over its own close function, because the action is marked keepOpen and
  // the row has to be shut from here.
  const askDelete = async (goods: DeletedGoods, close: () => void) => {
    const answer = await confirm({
      title: `确定删除 ${goods.goods_name}`,
      barrierDismissible: true,
    });
    // Comes before the answer is looked at, so the row closes after a refusal as well as after a
    // consent.
    close();
    // The answer is matched by the button's label; anything other than 确定 ends here without a
    // request.
    if (answer.button !== '确定') return;
    void submit(() => Httputil.call(DelectGoodsList, { goods_id: goods.goods_id }), {
      books: true,
      onSuccess: () => {
        // Empties the whole selection, not just the deleted id: with 4 and 9 ticked, deleting 7
        // drops both ticks.
        setSelection([]);
        list.reload();
        toast('删除成功');
      },
    });
  };

  // Decides the button's colour and nothing more; the press itself is checked in restore.
  const chosen = selection.length > 0;
  return (
    <Screen
      title="货品恢复"
      background="grey"
      footer={
        list.loaded ? (
          <View style={[styles.bar, { height: setWidth(50) }]}>
            <View style={styles.count}>
              <SimpleText text={`已选: ${selection.length}件`} />
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={restore}
              style={[
                styles.restore,
                { backgroundColor: chosen ? colors.primary : colors.textDim },
              ]}
            >
              <Text style={[styles.restoreText, { fontSize: setSp(15) }]}>恢复所选的商品</Text>
            </Pressable>
          </View>
        ) : undefined
      }
    >
      <PagedList
        list={list}
        emptyImage={false}
        keyExtractor={(g, i) => `${g.goods_id}-${i}`}
        renderItem={({ item }) => (
          <SwipeRow
            actionWidth="25%"
            actions={[
              {
                text: '删除',
                color: 'danger',
                icon: settingsImages.swipe_delete,
                keepOpen: true,
                onPress: (close) => void askDelete(item, close),
              },
            ]}
          >
            <GoodsRow
              goods={item}
              ticked={selection.includes(item.goods_id)}
              onTick={() => setSelection((s) => toggled(s, item.goods_id))}
            />
          </SwipeRow>
        )}
      />
    </Screen>
  );
}

/**
 * Keeps no state of its own: the tick is drawn from the ticked prop, and a press reports back
 * through onTick. The press area is the checkbox with its padding, not the whole row. A null or
 * undefined picture falls back to NO_PICTURE, and such a brief to an empty text.
 */
function GoodsRow({
  goods,
  ticked,
  onTick,
}: {
  goods: DeletedGoods;
  ticked: boolean;
  onTick: () => void;
}) {
  const picture = { width: setWidth(60), height: setWidth(60), marginRight: setWidth(10) };
  return (
    <View style={[styles.card, { padding: setWidth(10), marginBottom: setWidth(1) }]}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        accessibilityLabel={goods.goods_name}
        onPress={onTick}
        style={{ padding: setWidth(8) }}
      >
        <Image
          source={ticked ? settingsImages.check : settingsImages.un_check}
          style={{ width: setWidth(20), height: setWidth(20) }}
        />
      </Pressable>
      <NetImage path={goods.goods_img ?? NO_PICTURE} style={picture} />
      <View style={styles.texts}>
        <SimpleText text={goods.goods_name} />
        <SimpleText text={goods.goods_brief ?? ''} color={colors.textDim} size={13} />
      </View>
    </View>
  );
}

/**
 * Holds the values that need no scaling. Sizes that go through setWidth or setSp are worked out
 * inline at render.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  texts: { flex: 1, minWidth: 0 },
  bar: { flexDirection: 'row' },
  count: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  restore: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  restoreText: { color: colors.white },
});
