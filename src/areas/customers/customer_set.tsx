// 客户设置: the two default tiers of the business, kept on the service: the tier a new customer
// gets (新增客户默认报价) and the tier quoted to walk-in buyers (散客报价). A choice stays on the
// screen until 保存 sends both.
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/navigation';
import { CustomerOffer, SaveCustomerOffer } from '@/areas/customers/contracts';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes } from '@/theme';
import { isOffer } from '@/utils/format';
import { simpleContent } from '@/widgets/settingRows';
import { setSp, setWidth } from '@/theme/scale';
import { LoadingView } from '@/widgets/LoadingView';
import { BarAction, Screen } from '@/widgets/Screen';
import { pickSheet } from '@/widgets/sheet';
import { toast } from '@/widgets/toast';
import { useAlive } from '@/widgets/useAlive';
import { useSubmit } from '@/widgets/useSubmit';
import { TIER_LABELS } from './customerForm';

/**
 * Both are tier codes counted from 1, not row indexes: code 2 is `TIER_LABELS[1]`.
 */
interface Tiers {
  customer: number;
  guest: number;
}

/**
 * A code for which `isOffer` gives no label leaves the row's value blank instead of failing.
 */
function TierRow({ title, code, onPress }: { title: string; code: number; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button">
      {simpleContent(title, { content: isOffer(String(code)) ?? '' })}
    </Pressable>
  );
}

export function CustomerSet(_props: ScreenProps<'CustomerSet'>) {
  // Null means the tiers have not come; drawing, choosing and saving all depend on it, so no
  // made-up tier can be sent.
  const [tiers, setTiers] = useState<Tiers | null>(null);
  const alive = useAlive();
  const { submit } = useSubmit();

  useEffect(() => {
    // A missing reply, or one without a data map, leaves `tiers` null and the loading view in
    // place. `alive` is read after the wait because the screen may have closed meanwhile.
    void Httputil.call(CustomerOffer).then((reply) => {
      if (!alive.current || !reply?.hasDataMap) return;
      setTiers({ customer: reply.data.customer_offer, guest: reply.data.guest_offer });
    });
  }, [alive]);

  const choose = async (which: keyof Tiers) => {
    if (!tiers) return;
    // The sheet works in row indexes, so code 3 opens with row 2 marked, and picking row 0 stores
    // code 1.
    const index = await pickSheet({
      rows: TIER_LABELS,
      selected: tiers[which] - 1,
      mark: 'accent',
      cancel: false,
    });
    // Compared with undefined rather than tested for truth, since index 0 is a real choice.
    if (index === undefined || !alive.current) return;
    // Built from the current state, not the `tiers` captured before the sheet opened, so the other
    // tier keeps its latest value.
    setTiers((t) => (t ? { ...t, [which]: index + 1 } : t));
  };

  const save = () => {
    if (!tiers) return;
    // Both codes go in one request even if one changed. Nothing here resets `tiers`, so a refused
    // save leaves the choices on screen for another try.
    void submit(
      () => Httputil.call(SaveCustomerOffer, { customer: tiers.customer, guest: tiers.guest }),
      { books: true, onSuccess: () => toast('修改成功') },
    );
  };

  if (!tiers) {
    return (
      <Screen title="客户设置" background="grey">
        <LoadingView />
      </Screen>
    );
  }
  return (
    <Screen
      title="客户设置"
      background="grey"
      scroll
      actions={<BarAction label="保存" onPress={save} />}
    >
      <View style={[styles.caption, { paddingHorizontal: setWidth(10), height: setWidth(36) }]}>
        <Text style={[styles.captionText, { fontSize: setSp(fontSizes.hint) }]}>报价管理</Text>
      </View>
      <TierRow
        title="新增客户默认报价"
        code={tiers.customer}
        onPress={() => void choose('customer')}
      />
      <TierRow title="散客报价" code={tiers.guest} onPress={() => void choose('guest')} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  caption: { justifyContent: 'center' },
  captionText: { color: colors.textDim },
});
