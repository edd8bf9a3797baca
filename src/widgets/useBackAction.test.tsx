/*
 * Drives the back hook against a hand-made navigation object whose `remove` plays the removal of a
 * screen and tells whether it went through. The first group covers the hook alone: the actions it
 * stops, the single pass that `leave` gives, and the switched-off state. The second renders it
 * beside `useSubmit` with the same navigation object, so a booking sent by one can hold the back
 * of the other. Each test builds its own fake, so listeners and options don't carry over.
 */
import React from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { type BackNavigation, useBackAction } from './useBackAction';
import { useSubmit } from './useSubmit';

/**
 * Derived from the listener's own parameter, so the fake event stops compiling if the interface
 * asks for more.
 */
type Event = Parameters<Parameters<BackNavigation['addListener']>[1]>[0];

function fakeNavigation() {
  const listeners = new Set<(e: Event) => void>();
  const options: { gestureEnabled?: boolean }[] = [];
  const navigation: BackNavigation = {
    addListener: (_type, listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Kept as a log in call order, so `options.at(-1)` is the setting in force.
    setOptions: (o) => options.push(o),
  };
  /** A removal of the screen by `type`; true when it went through. */
  const remove = (type: string) => {
    let prevented = false;
    const e: Event = { preventDefault: () => (prevented = true), data: { action: { type } } };
    // Runs over a copy, so a listener that subscribes or unsubscribes during the removal doesn't
    // change who hears this one.
    for (const l of [...listeners]) l(e);
    return !prevented;
  };
  return { navigation, remove, options, listeners };
}

describe('useBackAction', () => {
  it.each(['GO_BACK', 'POP', 'POP_TO_TOP'])('runs the screen’s own back for %s', (type) => {
    const nav = fakeNavigation();
    const onBack = jest.fn();
    renderHook(() => useBackAction(nav.navigation, onBack));
    expect(nav.remove(type)).toBe(false);
    expect(onBack).toHaveBeenCalledTimes(1);
    // The swipe back cannot be called back once started, so it is off.
    expect(nav.options.at(-1)).toEqual({ gestureEnabled: false });
  });

  it('never holds back a replaced stack', () => {
    const nav = fakeNavigation();
    const onBack = jest.fn();
    renderHook(() => useBackAction(nav.navigation, onBack));
    expect(nav.remove('RESET')).toBe(true);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('lets the close made through leave go, once', () => {
    const nav = fakeNavigation();
    const { result } = renderHook(() => useBackAction(nav.navigation, jest.fn()));
    let closed: boolean | undefined;
    // The removal has to happen inside the callback: `leave` sets its pass just before running it,
    // and the listener uses the pass up on the first removal it sees.
    result.current(() => {
      closed = nav.remove('GO_BACK');
    });
    expect(closed).toBe(true);
    // No timer can run between the two removals, so it is the listener that took the pass back,
    // not the `setTimeout` in `leave`.
    expect(nav.remove('GO_BACK')).toBe(false);
  });

  it('hands leave to the back handler and follows its latest version', () => {
    const nav = fakeNavigation();
    const seen: string[] = [];
    const { rerender } = renderHook(
      ({ tag }: { tag: string }) =>
        useBackAction(nav.navigation, (leave) => {
          seen.push(tag);
          // This removal is nested in the outer one. It meets the pass and returns early; without
          // the pass it would call the handler again and `seen` would grow past one entry.
          leave(() => nav.remove('GO_BACK'));
        }),
      { initialProps: { tag: 'first' } },
    );
    rerender({ tag: 'second' });
    expect(nav.remove('GO_BACK')).toBe(false);
    expect(seen).toEqual(['second']);
  });

  it('while off, the back closes as usual', () => {
    const nav = fakeNavigation();
    const onBack = jest.fn();
    renderHook(() => useBackAction(nav.navigation, onBack, false));
    expect(nav.remove('GO_BACK')).toBe(true);
    expect(onBack).not.toHaveBeenCalled();
    expect(nav.options.at(-1)).toEqual({ gestureEnabled: true });
  });
});

describe('useBackAction under a booking', () => {
  function bookingScreen() {
    const nav = fakeNavigation();
    const onBack = jest.fn();
    let answer: (r: { code: number; msg: string }) => void = () => undefined;
    const { result } = renderHook(
      () => ({ leave: useBackAction(nav.navigation, onBack), booking: useSubmit() }),
      {
        // The provider must hold the very object passed to the hook, because the hook asks
        // `isHeldForBooking` about that object. The cast is needed since the fake has just the two
        // methods of `BackNavigation`.
        wrapper: ({ children }) => (
          <NavigationContext.Provider value={nav.navigation as never}>
            {children}
          </NavigationContext.Provider>
        ),
      },
    );
    const book = () =>
      act(() => {
        // The promise stays open until `reply` resolves it, so the booking is still out when
        // `book` returns.
        void result.current.booking.submit(
          () => new Promise<{ code: number; msg: string }>((r) => (answer = r)),
          { books: true, onSuccess: () => undefined },
        );
      });
    // The async `act` lets the work that follows the reply finish before the next removal is
    // tried.
    const reply = () => act(async () => answer({ code: 1, msg: '' }));
    return { nav, onBack, book, reply };
  }

  it('asks nothing on back while the booking is out, and asks again after it', async () => {
    const { nav, onBack, book, reply } = bookingScreen();
    book();
    // The removal is stopped both during and after the booking, so the result is false each time;
    // the calls of `onBack` tell the two states apart.
    expect(nav.remove('GO_BACK')).toBe(false);
    expect(onBack).not.toHaveBeenCalled();
    await reply();
    expect(nav.remove('GO_BACK')).toBe(false);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the swipe back off once the booking has ended', async () => {
    const { nav, book, reply } = bookingScreen();
    book();
    await reply();
    // The end of a booking must not switch the gesture on again for a screen whose own back
    // handler still needs it off.
    expect(nav.options.at(-1)).toEqual({ gestureEnabled: false });
  });
});
