// 个人中心: the user centre. Its rows come with the user-centre screens; the drawer already opens
// it and reloads the user record when it closes.
import React from 'react';
import type { ScreenProps } from '@/navigation';
import { Screen } from '@/widgets/Screen';

export function UserCenter(_props: ScreenProps<'UserCenter'>) {
  return <Screen title="个人中心" background="grey" />;
}
