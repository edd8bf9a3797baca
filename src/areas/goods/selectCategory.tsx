// 选择分类: the category of a goods. A tap on a category chooses it alone; one with sub-categories
// also opens their picker, whose pick joins it. Every way out (back arrow, system back, 确认)
// closes with the choice, which until a tap is the one the editor passed in.
import React, { useState } from 'react';
import { closeWith, jumpTo, type ScreenProps } from '@/navigation';
import { showDialog } from '@/widgets/dialogHost';
import { AddCategory } from '@/widgets/addCategory';
import { useAlive } from '@/widgets/useAlive';
import { type Leave, useBackAction } from '@/widgets/useBackAction';
import { CategoryPicker, type CategoryRow, pickOf } from './categoryPicker';
import type { CategoryPick } from './goodsTypes';

export function SelectCategory({ navigation, route }: ScreenProps<'SelectCategory'>) {
  const [chosen, setChosen] = useState<CategoryPick[]>(route.params.cateList ?? []);
  const alive = useAlive();

  const close = (leave: Leave) => leave(() => closeWith(navigation, route, chosen));
  const leave = useBackAction(navigation, close);

  const onRow = async (row: CategoryRow) => {
    const pick = pickOf(row);
    if (!pick) return;
    setChosen([pick]);
    if (row.num === 0) return;
    const sub = await jumpTo(navigation, 'Pitchcate', { cateId: pick.id, cateName: pick.name });
    if (!alive.current || !sub || sub.length === 0) return;
    setChosen([pick, sub[0]]);
  };

  return (
    <CategoryPicker
      title="选择分类"
      chosen={chosen.map((c) => c.name)}
      onRow={(row) => void onRow(row)}
      onConfirm={() => close(leave)}
      onBack={() => close(leave)}
      onAdd={() => showDialog((done) => <AddCategory onClose={done} />, { testID: 'add-category' })}
    />
  );
}
