// 改价 of an online-shop order the buyer has not paid yet: the receivable (应收) set directly, or
// through a discount amount or rate, and the handler (经手人). The screen closes once the
// service took the change; the details beneath it load again whenever it closes.
import React, { useState } from 'react';
import { Keyboard } from 'react-native';
import { closeWith, type ScreenProps } from '@/navigation';
import { GaiYunMoney as changePrice } from '@/areas/documents/contracts';
import { Httputil } from '@/server/httpUtil';
import { toast } from '@/widgets/toast';
import { useSubmit } from '@/widgets/useSubmit';
import { AmountRow, PriceLoading, PriceScreen, usePriceForm } from './priceForm';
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
  const price = usePriceForm('GaiYunMoney', orderId);
  // Until the user changes them: 应收 is the order's amount and the handler the order's own.
  const [typed, setEntries] = useState<PriceEntries | null>(null);
  const { submit } = useSubmit();

  if (!price.form) return <PriceLoading />;

  const total = price.form.total;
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
        Httputil.call(changePrice, { order_id: orderId, ...amounts, operator: price.operatorId }),
      {
        books: true,
        onSuccess: (r) => {
          closeWith(navigation, route);
          toast(r.msg);
        },
      },
    );
  };

  return (
    <PriceScreen
      price={price}
      total={`￥${total}`}
      summary={priceSummary(entries)}
      footer={{
        lines: [`应收: ￥${entries.receivable.trim() || '0.00'} `],
        button: '改价',
        onPress: save,
      }}
      discount={{
        discount: entries.discount,
        rate: entries.rate,
        rateLength: 3,
        onDiscount: (t) => apply(priceDiscountTyped(total, entries, t)),
        onRate: (t) => apply(priceRateTyped(total, entries, t)),
      }}
    >
      <AmountRow
        label="应收"
        value={entries.receivable}
        onChange={(t) => apply(priceReceivableTyped(total, entries, t))}
      />
    </PriceScreen>
  );
}
