// The phone's back button in screen tests: listeners of BackHandler are asked newest first, as
// Android asks them, until one takes the press.
import { BackHandler } from 'react-native';
import { act } from '@testing-library/react-native';

type Listener = () => boolean | null | undefined;

export interface SystemBack {
  /** One press; true when a listener took it (false: the system would leave the app). */
  press(): boolean;
  restore(): void;
}

/** Call in `beforeEach` (and `restore` in `afterEach`). */
export function installSystemBack(): SystemBack {
  const listeners: { handler: Listener; live: boolean }[] = [];
  const original = BackHandler.addEventListener.bind(BackHandler);
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
    const entry = { handler: handler as Listener, live: true };
    listeners.push(entry);
    const sub = original(event, handler);
    return {
      remove: () => {
        entry.live = false;
        sub.remove();
      },
    };
  });
  return {
    press() {
      let handled = false;
      act(() => {
        for (const l of [...listeners].reverse()) {
          if (l.live && l.handler()) {
            handled = true;
            break;
          }
        }
      });
      return handled;
    },
    restore: () => spy.mockRestore(),
  };
}

/** Installs the system back before each test of the enclosing block and restores it after. */
export function systemBackEachTest(): Pick<SystemBack, 'press'> {
  let back: SystemBack | undefined;
  beforeEach(() => {
    back = installSystemBack();
  });
  afterEach(() => back?.restore());
  return {
    press: () => {
      if (!back) throw new Error('the system back is installed only inside a test');
      return back.press();
    },
  };
}
