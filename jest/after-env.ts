// Every test starts with empty storage, no toast shown and a quiet log (tests that check the log
// turn it on), and fails when it prints a console.error it did not announce
// (src/testing/consoleErrors.ts).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { installConsoleErrorRule } from '@/testing/consoleErrors';
import { setLogEnabled } from '@/utils/log';
import type * as Storage from '@/utils/storage';
import { recordShownToasts } from '@/widgets/toastRecord';

/**
 * The carts' memory copies follow the store they were read from, and a text still to be written
 * belongs to the test that changed it. Required here, not imported above, so a test file's own
 * mocks of what storage uses are in place when it first loads.
 */
function dropStorageCopies(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const storage = require('@/utils/storage') as Partial<typeof Storage>;
  storage.dropKeyCaches?.();
}

beforeEach(async () => {
  setLogEnabled(false);
  // Screen tests read toasts from this record (src/testing/toasts.ts), not from the screen.
  recordShownToasts();
  dropStorageCopies();
  await AsyncStorage.clear();
  dropStorageCopies();
});

// A write still to come when a test ends would land in the next test's store, or after the
// test file's environment is gone.
afterEach(dropStorageCopies);

installConsoleErrorRule();
