// 多规格库存: the opening stock of each SKU of the chosen specifications, one row per SKU in the
// order the editors pair with their SKU keys. A field shows the row's earlier stock as its hint
// and keeps it when left empty. 保 存 closes with the stocks and their total; back closes
// without, and the opener keeps what it had.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { closeWith, type ScreenProps } from '@/navigation';
import { colors, fontSizes } from '@/theme';
import { diver_line } from '@/widgets/dividers';
import { simpleContent } from '@/widgets/settingRows';
import { setSp, setWidth } from '@/theme/scale';
import { toast } from '@/widgets/toast';
import { readChoiceSkus } from '@/areas/goods/specChoice';
import { BottomButton } from '@/widgets/BottomButton';
import { Screen } from '@/widgets/Screen';
import { useAlive } from '@/widgets/useAlive';
import type { StockResult } from './goodsTypes';
import { NUMBER_KEYBOARD } from './keyboard';
import { isStockText, startingStocks, stocksOf } from './stockEntry';

const BAD_STOCK = '请输入正确的库存';

function SetStocks({ navigation, route }: ScreenProps<'setStocks'>) {
  const { totalStock, stockNums } = route.params;
  const [labels, setLabels] = useState<string[]>([]);
  const [typed, setTyped] = useState<string[]>([]);
  const alive = useAlive();

  useEffect(() => {
    void readChoiceSkus().then((skus) => {
      if (!alive.current) return;
      setLabels(skus.map((s) => s.label));
      setTyped(skus.map(() => ''));
    });
  }, [alive]);

  const hints = startingStocks(stockNums, labels.length);

  const onType = (index: number, text: string) => {
    if (!isStockText(text)) toast(BAD_STOCK);
    setTyped((prev) => prev.map((t, i) => (i === index ? text : t)));
  };

  const save = () => {
    const result: StockResult | null = stocksOf(hints, typed);
    if (!result) {
      toast(BAD_STOCK);
      return;
    }
    closeWith(navigation, route, result);
  };

  return (
    <Screen title="多规格库存" background="grey">
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.white}>
          {simpleContent('库存总计: ', { content: `${totalStock} 个` })}
        </View>
        {labels.map((label, i) => (
          <View key={`${i}-${label}`} style={styles.white}>
            <View style={[styles.row, { height: setWidth(44), paddingHorizontal: setWidth(10) }]}>
              <Text style={[styles.label, { fontSize: setSp(15) }]}>{label}</Text>
              <TextInput
                value={typed[i] ?? ''}
                onChangeText={(t) => onType(i, t)}
                placeholder={hints[i]}
                placeholderTextColor={colors.textDim}
                accessibilityLabel={`${label}库存`}
                keyboardType={NUMBER_KEYBOARD}
                style={[styles.input, { fontSize: setSp(fontSizes.hint) }]}
              />
            </View>
            {diver_line({ top: 0 })}
          </View>
        ))}
        <BottomButton label="保 存" onPress={save} style={{ marginTop: setWidth(20) }} />
      </ScrollView>
    </Screen>
  );
}

// The screen keeps the lower-case name its openers push it by.
export { SetStocks as setStocks };

const styles = StyleSheet.create({
  white: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: colors.text },
  input: { flex: 1, textAlign: 'right', color: colors.text, paddingVertical: 0 },
});
