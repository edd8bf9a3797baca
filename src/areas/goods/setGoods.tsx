// 商品编辑: loads one goods, then the goods editor filled with it. While it loads (and when the
// load brings nothing) the screen shows its title bar over the loading view, and back leaves at
// once.
import React, { useEffect, useState } from 'react';
import type { ScreenProps } from '@/navigation';
import { replyOk } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { toast } from '@/widgets/toast';
import { LoadingView } from '@/widgets/LoadingView';
import { Screen } from '@/widgets/Screen';
import { useAlive } from '@/widgets/useAlive';
import { EMPTY_INPUTS, PRICE_FIELDS, type Prices } from './goodsSave';
import type { CategoryPick } from './goodsTypes';
import { GoodsEditor, type LoadedGoods } from './goodsEditor';
import { GoodsForm, type StoredGoods } from './contracts';

/** Stored image paths: one path, or several joined by ","; blanks left out. */
export function storedPaths(value: string): string[] {
  return value
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/** The stored fields read as text. */
type TextKey = {
  [K in keyof StoredGoods]: StoredGoods[K] extends string ? K : never;
}[keyof StoredGoods];

/** The form's start from the `goodslist` of the load. */
export function loadedGoods(goodsId: number, goods: StoredGoods): LoadedGoods {
  const text = (key: TextKey) => goods[key];
  const categories: CategoryPick[] = goods.cate.flatMap((c) =>
    c.id === null ? [] : [{ id: c.id, name: c.name }],
  );
  const { barcode, skuname } = goods;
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
    void Httputil.call(GoodsForm, { goods_id: goodsId }).then((reply) => {
      if (!alive.current) return;
      const goods = reply?.data.goodslist;
      if (goods) setLoaded(loadedGoods(goodsId, goods));
      else if (reply && !replyOk(reply) && reply.msg !== '') toast(reply.msg);
    });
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
