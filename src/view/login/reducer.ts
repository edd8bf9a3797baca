/*
 * Maps login action types to the handlers that compute the next state, most of them setting one
 * named field from the payload. The button actions (`onLogin`, `onAgree` and the like) have no
 * entry, so this map changes nothing for them.
 */
import { setField } from '@/store/page';
import type { PageAction, ReducerMap } from '@/store/page';
import { LoginAction } from './action';
import type { CodePayload } from './action';
import { clone } from './state';
import type { LoginState } from './state';

export function buildReducer(): ReducerMap<LoginState> {
  return {
    // Sets no field of its own; the result is just what `clone` returns.
    [LoginAction.action]: (state) => clone(state),
    // The effect takes changeCode first, so this entry only matters if that ever changes.
    [LoginAction.changeCode]: (state, action: PageAction) => ({
      ...clone(state),
      code: (action.payload as CodePayload | undefined)?.code ?? null,
    }),
    [LoginAction.changeXieYi]: setField<LoginState, 'xieyi'>('xieyi'),
    [LoginAction.changeAppID]: setField<LoginState, 'appID'>('appID'),
    [LoginAction.showConsent]: setField<LoginState, 'consentShown'>('consentShown'),
    [LoginAction.setRefused]: setField<LoginState, 'refused'>('refused'),
    [LoginAction.showRefusal]: setField<LoginState, 'refusal'>('refusal'),
  };
}
