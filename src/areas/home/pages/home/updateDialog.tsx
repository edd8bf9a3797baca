// The update offer: neither a tap outside nor the back button closes it. A compulsory update
// (state "3") has only "抢先体验"; the others also have "稍后体验". "抢先体验" opens the update
// link and leaves the offer open.
import React from 'react';
import { ScrollView, View } from 'react-native';
import { simpleText } from '@/widgets/texts';
import { setWidth } from '@/theme/scale';
import { ConfirmDialog, type ConfirmButton } from '@/widgets/ConfirmDialog';
import { type HomeDispatch as Dispatch, HomeActionCreator } from './action';
import { takeUpdate } from './effect';
import type { HomeState } from './state';

export function UpdateDialog({ state, dispatch }: { state: HomeState; dispatch: Dispatch }) {
  const box = setWidth(100);
  const take: ConfirmButton = {
    label: '抢先体验',
    onPress: async () => {
      await takeUpdate(state);
      return false;
    },
  };
  const later: ConfirmButton = {
    label: '稍后体验',
    onPress: () => dispatch(HomeActionCreator.changeVersionDialog(false)),
  };
  return (
    <ConfirmDialog
      visible={state.versionDialog}
      title={`发现新版本 V${state.newEdition ?? ''}`}
      message={
        <ScrollView style={{ width: box, height: box, alignSelf: 'center' }}>
          {state.describe.map((line, i) => (
            <View key={i}>{simpleText(line)}</View>
          ))}
        </ScrollView>
      }
      buttons={state.state === '3' ? [take] : [later, take]}
      backDismissible={false}
    />
  );
}
