// 改库存: changes the stock of a goods, or of one of its SKUs, by a signed whole amount with an
// optional internal note. The screen stays open after a change and keeps the stock it shows up
// to date itself; 货品流水 opens the goods' movement log.
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { jumpTo, type ScreenProps } from '@/navigation';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes } from '@/theme';
import { isNumber } from '@/utils/format';
import { setSp, setWidth } from '@/theme/scale';
import { NUMBER_KEYBOARD } from '@/areas/goods';
import { detailImages } from '@/areas/goodsDetail/detailImages';
import { BottomButton } from '@/widgets/BottomButton';
import { BarAction, Screen } from '@/widgets/Screen';
import { toast } from '@/widgets/toast';
import { useSubmit } from '@/widgets/useSubmit';
import { type StockChange, UpdateStock } from './contracts';

/**
 * The note field applies this limit through `maxLength` while typing, so it counts the text before
 * trimming; `stockChange` checks no length. The placeholder spells out 200 on its own, so the two
 * must change together.
 */
const NOTE_MAX = 200;

/**
 * The request of a change, or the refusal to tell: the amount is a whole number other than 0,
 * sent trimmed as typed; a SKU's id and name go with it when the change is a SKU's.
 */
export function stockChange(
  target: { goodsId: number; skuId?: number; skuName?: string },
  amount: string,
  note: string,
): StockChange | string {
  // Trimming comes before both checks, so an amount of nothing but spaces gets the "enter an
  // amount" refusal instead of the "not a valid number" one.
  const num = amount.trim();
  if (num === '') return '请输入要修改的库量';
  if (!isNumber(num)) return '请输入有效的数字';
  const change: StockChange = { goods_id: target.goodsId, num, explain: note.trim() };
  // One of the two being defined is enough to mark the change as a SKU's. For the goods as a whole
  // neither key is put on the request, not even as undefined, so the request type's optional
  // fields stay truly absent.
  if (target.skuId !== undefined || target.skuName !== undefined) {
    change.sku_id = target.skuId;
    change.sku_name = target.skuName;
  }
  return change;
}

export function ChangeInventory({ navigation, route }: ScreenProps<'ChangeInventory'>) {
  // `startStock` merely seeds the state below: from then on the shown figure moves by the accepted
  // changes, and a later change of the route parameter would not reach it.
  const { id: goodsId, stock: startStock, skuId, skuName } = route.params;
  const [stock, setStock] = useState(startStock);
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  // Starts at the lower bound that `onContentSizeChange` also applies, so an empty note does not
  // jump on its first measurement. Longer text grows the box up to `setWidth(200)` and scrolls
  // inside it after that.
  const [noteHeight, setNoteHeight] = useState(setWidth(50));
  const { submit } = useSubmit();

  const save = () => {
    // `stockChange` answers with either a request or the refusal text, so the string check both
    // picks the toast and narrows `change` to the request type for the code after it.
    const change = stockChange({ goodsId, skuId, skuName }, amount, note);
    if (typeof change === 'string') {
      toast(change);
      return;
    }
    void submit(() => Httputil.call(UpdateStock, change), {
      books: true,
      onSuccess: () => {
        // Adds the amount from the request that was sent, not from the field, which may have been
        // edited while the call ran. `Number` is needed because `num` is text: a stock of 10 and
        // "-3" give 7, where a plain + would join them as "103"-style text.
        setStock((s) => s + Number(change.num));
        // Both fields are emptied in the success callback alone, so until a change is accepted the
        // typed values stay in place for another try.
        setAmount('');
        setNote('');
        toast('修改成功');
      },
    });
  };

  return (
    <Screen
      title="改库存"
      scroll
      actions={
        <BarAction
          label="货品流水"
          onPress={() => void jumpTo(navigation, 'GoodsFlowingWater', { id: goodsId })}
        />
      }
      footer={<BottomButton label="确定修改" onPress={save} />}
    >
      <View style={{ padding: setWidth(15) }}>
        <Text style={[styles.dim, { fontSize: setSp(fontSizes.body) }]}>
          {`现有库存  ${stock}`}
        </Text>
        <View style={[styles.amountRow, { marginTop: setWidth(15) }]}>
          <TextInput
            value={amount}
            onChangeText={setAmount}
            placeholder="0"
            placeholderTextColor={colors.primary}
            keyboardType={NUMBER_KEYBOARD}
            accessibilityLabel="修改数量"
            style={[styles.amount, { fontSize: setSp(fontSizes.title), height: setWidth(40) }]}
          />
          <Text style={[styles.unit, { fontSize: setSp(fontSizes.body) }]}>个</Text>
        </View>
        <View style={[styles.noteBox, { marginTop: setWidth(20), padding: setWidth(10) }]}>
          <View style={styles.noteHead}>
            <Text style={[styles.text, { fontSize: setSp(fontSizes.body) }]}>添加备注</Text>
            <Image
              source={detailImages.order_delete}
              style={{ width: setWidth(16), height: setWidth(16) }}
              resizeMode="contain"
            />
          </View>
          <TextInput
            value={note}
            onChangeText={setNote}
            placeholder="内部备注200字以内"
            placeholderTextColor={colors.textDim}
            maxLength={NOTE_MAX}
            multiline
            onContentSizeChange={(e) =>
              setNoteHeight(
                Math.min(setWidth(200), Math.max(setWidth(50), e.nativeEvent.contentSize.height)),
              )
            }
            style={[
              styles.note,
              { fontSize: setSp(fontSizes.hint), height: noteHeight, marginTop: setWidth(8) },
            ]}
          />
        </View>
      </View>
    </Screen>
  );
}

/**
 * Holds the fixed parts of the look. Sizes that go through `setWidth` or `setSp` are given inline
 * in the render instead, so they are worked out when the screen draws.
 */
const styles = StyleSheet.create({
  dim: { color: colors.textDim },
  text: { color: colors.text },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  amount: { flex: 1, color: colors.text, paddingVertical: 0 },
  unit: { color: colors.text },
  noteHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  noteBox: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.divider },
  note: { color: colors.text, textAlignVertical: 'top', padding: 0 },
});
