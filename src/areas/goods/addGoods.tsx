// 新增货品: the goods editor with an empty form.
import React from 'react';
import type { ScreenProps } from '@/navigation';
import { GoodsEditor } from './goodsEditor';

export function AddGoods({ navigation }: ScreenProps<'AddGoods'>) {
  return <GoodsEditor mode="add" navigation={navigation} />;
}
