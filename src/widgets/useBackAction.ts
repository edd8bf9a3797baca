// The system back of a screen that does something else than close plainly: a form that asks
// before it is left, a picker that closes with its choice. Android's back key, the browser's
// back button and the stack's own back actions all run `onBack` instead of removing the screen;
// iOS's swipe back is turned off meanwhile, since a swipe cannot be called back once started.
// The screen closes itself through `leave`, which lets that one close through; `onBack` gets it
// too, so a handler defined before the hook can close:
//
//   const close = (leave: Leave) => leave(() => closeWith(navigation, route.params, chosen));
//   const leave = useBackAction(navigation, close);
//   <Screen onBack={() => close(leave)} …>
//
// A dialog or sheet over the screen takes the back press first (their hosts ask before the
// screens). While a booking holds the screen (`useSubmit` with `books`), back does nothing at
// all. Replacing the whole stack (sign-out, an expired login) is never held back.
import { useCallback, useEffect, useRef } from 'react';
import { askBeforeLeaving, isHeldForBooking } from './screenHolds';

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/** What the hook needs of a stack screen's navigation. */
export interface BackNavigation {
  addListener(
    type: 'beforeRemove',
    listener: (e: { preventDefault(): void; data: { action: { type: string } } }) => void,
  ): () => void;
  setOptions(options: { gestureEnabled?: boolean }): void;
}

/** Runs `close` (a `closeWith`, a `goBack`) with the back let through once. */
export type Leave = (close: () => void) => void;

/** Runs `onBack` in place of the system back while `enabled`; returns the screen's `leave`. */
export function useBackAction(
  navigation: BackNavigation,
  onBack: (leave: Leave) => void,
  enabled = true,
): Leave {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  const allowNext = useRef(false);
  const leave = useCallback<Leave>((close) => {
    allowNext.current = true;
    try {
      close();
    } finally {
      // A close that removed nothing (the screen was already leaving) must not let a later
      // back through unasked.
      setTimeout(() => {
        allowNext.current = false;
      }, 0);
    }
  }, []);

  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !enabled });
    askBeforeLeaving(navigation, enabled);
    return () => askBeforeLeaving(navigation, false);
  }, [navigation, enabled]);

  useEffect(() => {
    if (!enabled) return undefined;
    return navigation.addListener('beforeRemove', (e) => {
      if (allowNext.current) {
        allowNext.current = false;
        return;
      }
      if (!BACK_ACTIONS.has(e.data.action.type)) return;
      e.preventDefault();
      // A booking under way holds the screen: back asks nothing then.
      if (isHeldForBooking(navigation)) return;
      handler.current(leave);
    });
  }, [navigation, enabled, leave]);

  return leave;
}
