// The toasts of a screen test, read from what the toast host showed rather than from the screen: a
// toast goes away by itself two seconds after it came, on a real clock, so on a busy machine a
// look at the screen can come after it has gone. jest/after-env.ts starts every test with an empty
// record.
//
//   await expectToast('保存成功');               // shown in this test (now or within the wait)
//   await expectToast('操作频繁', { times: 2 }); // shown exactly twice so far
//   expectNoToast('保存成功');                   // never shown in this test
//   expect(toastsShown()).toEqual([...]);        // every toast, in order
import { waitFor } from '@testing-library/react-native';
import { shownToasts } from '@/widgets/toastRecord';

/** Every toast shown in this test so far, oldest first. */
export function toastsShown(): string[] {
  return [...shownToasts()];
}

/**
 * Waits until a toast with exactly this text has been shown in this test (it may already have
 * gone again): at least once, or exactly `times` times. Fails with the toasts shown instead.
 */
export async function expectToast(
  text: string,
  { times, timeout }: { times?: number; timeout?: number } = {},
): Promise<void> {
  await waitFor(
    () => {
      const shown = toastsShown();
      if (times === undefined) expect(shown).toContain(text);
      else
        expect({ text, times: shown.filter((t) => t === text).length, shown }).toEqual({
          text,
          times,
          shown,
        });
    },
    { timeout },
  );
}

/** No toast with exactly this text has been shown in this test. */
export function expectNoToast(text: string): void {
  expect(toastsShown()).not.toContain(text);
}
