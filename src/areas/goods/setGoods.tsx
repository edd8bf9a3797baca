// 商品编辑: loads one goods, then the goods editor filled with it. While it loads (and when the
// load brings nothing) the screen shows its title bar over the loading view, and back leaves at
// once.
import React, { useEffect, useState } from 'react';
import type { ScreenProps } from '@/navigation';
import { apiUrl } from '@/server/api';
import { Httputil } from '@/server/httpUtil';
import { toast } from '@/widgets/toast';
import { asIntOrNull, asMaps, asStr, at, isMap, isOk, type JsonMap, msgOf } from '@/utils/json';
import { LoadingView } from '@/widgets/LoadingView';
import { Screen } from '@/widgets/Screen';
import { useAlive } from '@/widgets/useAlive';
import { EMPTY_INPUTS, PRICE_FIELDS, type Prices } from './goodsSave';
import type { CategoryPick } from './goodsTypes';
import { GoodsEditor, type LoadedGoods } from './goodsEditor';

/** Stored image paths: one path, or several joined by ","; blanks left out. */
export function storedPaths(value: unknown): string[] {
  return asStr(value)
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/** The form's start from the `goodslist` of the load. */
export function loadedGoods(goodsId: number, goods: JsonMap): LoadedGoods {
  const text = (key: string) => asStr(goods[key]);
  const categories: CategoryPick[] = asMaps(goods.cate).flatMap((c) => {
    const id = asIntOrNull(c.id);
    return id === null ? [] : [{ id, name: asStr(c.name) }];
  });
  const barcode = goods.barcode === undefined || goods.barcode === null ? null : text('barcode');
  const skuname = goods.skuname === undefined || goods.skuname === null ? null : text('skuname');
  return {
    goodsId,
    goods,
    inputs: {
      ...EMPTY_INPUTS,
      name: text('goods_name'),
      brief: text('goods_brief'),
      isCloud: text('cloud') === '1',
      isRecommend: text('recommend') === '1',
      barcode,
      categories,
    },
    priceHints: PRICE_FIELDS.map((f) => text(f) || '0') as Prices,
    hints: {
      name: text('goods_name'),
      article: text('articlenumber'),
      brief: text('goods_brief'),
      cost: text('cost'),
      stockAlert: text('stock_alert'),
      remarks: text('remarks'),
    },
    oldImgs: storedPaths(goods.img),
    oldContent: storedPaths(goods.content),
    specNames: skuname === null ? null : skuname.split(','),
  };
}

export function SetGoods({ navigation, route }: ScreenProps<'SetGoods'>) {
  const { goodsId } = route.params;
  const [loaded, setLoaded] = useState<LoadedGoods | null>(null);
  const alive = useAlive();

  useEffect(() => {
    void Httputil.requstGet(apiUrl('AddOrEditGoods'), { data: { goods_id: goodsId } }).then(
      (reply) => {
        if (!alive.current) return;
        const goods = at(reply, 'data', 'goodslist');
        if (isMap(goods)) setLoaded(loadedGoods(goodsId, goods));
        else if (reply && !isOk(reply) && msgOf(reply) !== '') toast(msgOf(reply));
      },
    );
  }, [goodsId, alive]);

  if (!loaded) {
    return (
      <Screen title="商品编辑" background="grey">
        <LoadingView />
      </Screen>
    );
  }
  return <GoodsEditor mode="edit" navigation={navigation} loaded={loaded} />;
}
