// The sub-categories of one category, titled with its name: a tap picks one, 确认 closes with
// the pick (or an empty list); the back arrow and the system back close without a result.
import React, { useState } from 'react';
import { closeWith, type ScreenProps } from '@/navigation';
import { showDialog } from '@/widgets/dialogHost';
import { SetAddClassEr } from '@/areas/goodsDetail';
import { CategoryPicker, pickOf } from './categoryPicker';
import type { CategoryPick } from './goodsTypes';

export function Pitchcate({ navigation, route }: ScreenProps<'Pitchcate'>) {
  const { cateId, cateName } = route.params;
  const [chosen, setChosen] = useState<CategoryPick[]>([]);
  return (
    <CategoryPicker
      title={cateName}
      categoryId={cateId}
      chosen={chosen.map((c) => c.name)}
      onRow={(row) => {
        const pick = pickOf(row);
        if (pick) setChosen([pick]);
      }}
      onConfirm={() => closeWith(navigation, route, chosen)}
      onAdd={() =>
        showDialog((done) => <SetAddClassEr cateId={cateId} cateName={cateName} onClose={done} />, {
          testID: 'add-sub-category',
        })
      }
    />
  );
}
