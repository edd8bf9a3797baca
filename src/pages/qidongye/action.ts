/*
 * Two action types, of which only `onImg` has a creator here.
 */
import { actionOf } from '@/store/page';

export const SplashScreenAction = {
  action: 'action',
  onImg: 'onImg',
} as const;

export const SplashScreenActionCreator = {
  onImg: actionOf<string>(SplashScreenAction.onImg),
};
