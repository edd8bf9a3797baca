// 改价 of an online-shop order the buyer has not paid yet: the receivable (应收) set directly, or
// through a discount amount or rate, and the handler (经手人). The screen closes once the
// service took the change; the details beneath it load again whenever it closes.
import React, { useState } from 'react';
import { Keyboard, TextInput } from 'react-native';
import { closeWith, type ScreenProps } from '@/navigation';
import { apiUrl } from '@/server/api';
import { Httputil } from '@/server/httpUtil';
import { msgOf } from '@/utils/json';
import { Screen } from '@/widgets/Screen';
import { toast } from '@/widgets/toast';
import { useSubmit } from '@/widgets/useSubmit';
import {
  AmountRow,
  amountText,
  DiscountSheet,
  HandlerChoice,
  PriceFooter,
  PriceLoading,
  usePriceForm,
  TotalCard,
} from './priceForm';
import {
  priceDiscountTyped,
  type PriceChange,
  type PriceEntries,
  priceParams,
  priceRateTyped,
  priceReceivableTyped,
  priceSummary,
} from './priceRules';

export function GaiYunMoney({ navigation, route }: ScreenProps<'GaiYunMoney'>) {
  const { orderId } = route.params;
  const { form, operatorId, chooseOperator } = usePriceForm('GaiYunMoney', orderId);
  // Until the user changes them: 应收 is the order's amount and the handler the order's own.
  const [typed, setEntries] = useState<PriceEntries | null>(null);
  const [sheet, setSheet] = useState<'discount' | null>(null);
  const { submit } = useSubmit();

  if (!form) return <PriceLoading />;

  const total = form.total;
  const entries = typed ?? { receivable: total, discount: '', rate: '' };
  const apply = (change: PriceChange) => {
    setEntries(change.entries);
    if (change.blur) Keyboard.dismiss();
  };

  const save = () => {
    const amounts = priceParams(total, entries);
    if (!amounts) {
      toast('请输入合法数值');
      return;
    }
    void submit(
      () =>
        Httputil.requstPost(apiUrl('GaiYunMoney'), {
          data: { order_id: orderId, ...amounts, operator: operatorId },
        }),
      {
        onSuccess: (r) => {
          closeWith(navigation, route.params);
          toast(msgOf(r));
        },
      },
    );
  };

  return (
    <Screen
      title="改价"
      background="grey"
      scroll
      footer={
        <PriceFooter
          lines={[`应收: ￥${entries.receivable.trim() || '0.00'} `]}
          button="改价"
          onPress={save}
        />
      }
    >
      <TotalCard
        total={`￥${total}`}
        summary={priceSummary(entries)}
        onEdit={() => setSheet('discount')}
      >
        <AmountRow label="应收">
          <TextInput
            accessibilityLabel="应收"
            value={entries.receivable}
            onChangeText={(t) => apply(priceReceivableTyped(total, entries, t))}
            keyboardType="decimal-pad"
            style={amountText()}
          />
        </AmountRow>
      </TotalCard>
      <HandlerChoice operators={form.operators} operatorId={operatorId} onChoose={chooseOperator} />
      <DiscountSheet
        visible={sheet === 'discount'}
        onClose={() => setSheet(null)}
        discount={entries.discount}
        rate={entries.rate}
        rateLength={3}
        onDiscount={(t) => apply(priceDiscountTyped(total, entries, t))}
        onRate={(t) => apply(priceRateTyped(total, entries, t))}
      />
    </Screen>
  );
}
