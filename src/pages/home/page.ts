// The home page: the shell a signed-in user works in.
import type { HomeArgs } from '@/navigation';
import { createPage } from '@/store/createPage';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type HomeState } from './state';
import { buildView } from './view';

export const HomePage = createPage<HomeState, HomeArgs | undefined>({
  name: 'HomePage',
  initState,
  buildReducer,
  buildEffect,
  buildView,
});
