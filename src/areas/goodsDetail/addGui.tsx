// 选择规格: gives a goods without SKUs its SKUs. The user chooses up to two specifications and
// their values in the specification picker and enters each SKU's stock on the stock screen, or,
// without specifications, types one stock; one request saves it all. The picker and the stock
// screen hand their choices over through the stored specification choice, which this screen
// removes once saved or when the user leaves without saving.
import React, { useEffect, useRef, useState } from 'react';
import { closeWith, jumpTo, type ScreenProps } from '@/navigation';
import { Httputil } from '@/server/httpUtil';
import { simpleContent } from '@/widgets/settingRows';
import {
  type ChoiceSku,
  clearSpecs,
  clearStaleChoice,
  readChoiceSkus,
  readChosenSpecNames,
  skuArrayText,
  skuEntries,
  EditRow,
  TapRow,
} from '@/areas/goods';
import { BottomButton } from '@/widgets/BottomButton';
import { confirm } from '@/widgets/ConfirmDialog';
import { DotsSpinner } from '@/widgets/DotsSpinner';
import { Screen } from '@/widgets/Screen';
import { toast } from '@/widgets/toast';
import { useAlive } from '@/widgets/useAlive';
import { type Leave, useBackAction } from '@/widgets/useBackAction';
import { useSubmit } from '@/widgets/useSubmit';
import { EditNewSku } from './contracts';

export interface SkuForm {
  /** Names of the chosen specifications; none for a goods saved without them. */
  specNames: readonly string[];
  /** The SKUs of the stored choice. */
  skus: readonly ChoiceSku[];
  /** The stocks the stock screen saved, one per SKU, and their total. */
  skuStocks: readonly string[];
  stockTotal: number;
  /** The stock typed when no specification is chosen. */
  stockText: string;
}

/**
 * The save's parameters, or its refusal. Chosen specifications are saved only with the stock of
 * each of their SKUs, which then make the total; without specifications the typed stock goes.
 */
export function skuSave(
  goodsId: number,
  form: SkuForm,
): { goods_id: number; sku_array: string; stock: string } | string {
  if (form.specNames.length > 0) {
    const stocked = form.skus.length > 0 && form.skuStocks.length === form.skus.length;
    if (!stocked || form.stockTotal === 0) return '库存不能为空';
    const entries = skuEntries(
      form.skus.map((s) => s.key),
      form.skuStocks,
    );
    return { goods_id: goodsId, sku_array: skuArrayText(entries), stock: String(form.stockTotal) };
  }
  const stock = form.stockText.trim();
  if (stock === '') return '库存不能为空';
  return { goods_id: goodsId, sku_array: '', stock };
}

export function AddGui({ navigation, route }: ScreenProps<'AddGui'>) {
  const goodsId = route.params.id;
  const [stockText, setStockText] = useState('');
  const [specNames, setSpecNames] = useState<string[]>([]);
  const [pickedSpecIds, setPickedSpecIds] = useState<number[]>([]);
  const [stockTotal, setStockTotal] = useState(0);
  const [skuStocks, setSkuStocks] = useState<string[]>([]);
  const { submit } = useSubmit({ overlay: <DotsSpinner /> });
  const alive = useAlive();

  // A choice left by an earlier visit must not slip into this goods.
  const cleared = useRef<Promise<void> | null>(null);
  useEffect(() => {
    cleared.current = clearStaleChoice();
  }, []);

  const close = () => closeWith(navigation, route);

  const openSpecs = async () => {
    await cleared.current;
    const result = await jumpTo(navigation, 'MoreSpecifications');
    if (!alive.current || !result) return;
    // A new choice of specifications needs the stock of its SKUs anew.
    setStockTotal(0);
    setSkuStocks([]);
    setPickedSpecIds(result);
    const names = await readChosenSpecNames();
    if (alive.current) setSpecNames(names);
  };

  const openStocks = async () => {
    const result = await jumpTo(navigation, 'setStocks', {
      totalStock: stockTotal,
      stockNums: skuStocks,
    });
    if (!alive.current || !result) return;
    setStockTotal(result.count);
    setSkuStocks(result.skuNum);
  };

  /** Saves; false when nothing was sent (refused here, or a save is already out). */
  const save = async (leave: Leave): Promise<boolean> => {
    const skus = await readChoiceSkus();
    if (!alive.current) return false;
    const sent = skuSave(goodsId, { specNames, skus, skuStocks, stockTotal, stockText });
    if (typeof sent === 'string') {
      toast(sent);
      return false;
    }
    const { outcome } = await submit(() => Httputil.call(EditNewSku, sent), {
      books: true,
      onSuccess: async (reply) => {
        await clearSpecs(pickedSpecIds);
        leave(close);
        toast(reply.msg);
      },
    });
    return outcome !== 'busy';
  };

  const askLeave = async (leave: Leave) => {
    const { button } = await confirm({
      title: '是否确定本次编辑内容?',
      buttons: [{ label: '否' }, { label: '是' }],
      barrierDismissible: true,
    });
    if (!alive.current || button === null) return;
    if (button === '否') {
      await clearSpecs(pickedSpecIds);
      if (alive.current) leave(close);
      return;
    }
    // A save that sent nothing leaves the screen with the choice kept; a sent one waits.
    if (!(await save(leave)) && alive.current) leave(close);
  };
  const leave = useBackAction(navigation, (l) => void askLeave(l));

  return (
    <Screen
      title="选择规格"
      background="grey"
      scroll
      onBack={() => void askLeave(leave)}
      footer={<BottomButton label="保存" onPress={() => void save(leave)} />}
    >
      <TapRow onPress={() => void openSpecs()}>
        {simpleContent('多规格', { content: specNames.join(' ') })}
      </TapRow>
      {specNames.length > 0 ? (
        <TapRow onPress={() => void openStocks()}>
          {simpleContent('库存', { content: String(stockTotal) })}
        </TapRow>
      ) : (
        <EditRow label="库存" value={stockText} hint="0" numeric onChange={setStockText} />
      )}
    </Screen>
  );
}
