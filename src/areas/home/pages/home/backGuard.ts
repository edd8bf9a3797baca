// The home page's back rule: a second back press within one second leaves the home page (and the
// app when it is the only page), after the chosen customer and supplier and both carts are
// forgotten; a first press only shows "再次点击返回按钮退出".
import { useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';
import type { Navigation } from '@/store/page';
import { clear, emptyCarts, StorageKeys } from '@/utils/storage';
import { backPress } from '@/widgets/backPress';
import { toast } from '@/widgets/toast';

/** Decides each back press; `now` is injectable for tests. */
export function createBackRule(now: () => number = Date.now) {
  let previous: number | null = null;
  return (): boolean => {
    const t = now();
    if (backPress(previous, t) === 'leave') {
      void clear(StorageKeys.suppId);
      void clear(StorageKeys.cid);
      void emptyCarts();
      return true;
    }
    previous = t;
    toast('再次点击返回按钮退出');
    return false;
  };
}

const GUARDED = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * Guards the home route against back presses: the system back button (also when the home page
 * is the only page, where leaving it ends the app) and back actions of the stack. A back press
 * while `interceptor` answers true (a drawer, sheet or dialog is open) only closes what it closes.
 */
export function useBackGuard(navigation: Navigation, interceptor: () => boolean): void {
  const [rule] = useState(() => createBackRule());
  const allowNext = useRef(false);
  const intercept = useRef(interceptor);
  useEffect(() => {
    intercept.current = interceptor;
  }, [interceptor]);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      if (intercept.current()) return true;
      if (!rule()) return true;
      if (navigation.canGoBack()) {
        allowNext.current = true;
        navigation.goBack();
        return true;
      }
      // The home page is the only page: the system leaves the app.
      return false;
    });
    return () => sub.remove();
  }, [navigation, rule]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (allowNext.current) {
          allowNext.current = false;
          return;
        }
        // Replacing the stack (sign-out, expired login) is no back press.
        if (!GUARDED.has(e.data.action.type)) return;
        e.preventDefault();
        if (intercept.current()) return;
        if (rule()) {
          allowNext.current = true;
          navigation.dispatch(e.data.action);
        }
      }),
    [navigation, rule],
  );
}
