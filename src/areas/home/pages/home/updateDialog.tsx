// The home page's update offer: "抢先体验" opens the update link (a brand's own store on some
// phones) and leaves the offer open; the back button does not close it.
import React from 'react';
import { UpdateDialog as UpdateOffer } from '@/widgets/UpdateDialog';
import { type HomeDispatch as Dispatch, HomeActionCreator } from './action';
import { takeUpdate } from './effect';
import type { HomeState } from './state';

export function UpdateDialog({ state, dispatch }: { state: HomeState; dispatch: Dispatch }) {
  return (
    <UpdateOffer
      visible={state.versionDialog}
      edition={state.newEdition}
      notes={state.describe}
      state={state.state}
      takeLabel="抢先体验"
      onTake={() => takeUpdate(state)}
      onClose={() => dispatch(HomeActionCreator.changeVersionDialog(false))}
      backCloses={false}
    />
  );
}
