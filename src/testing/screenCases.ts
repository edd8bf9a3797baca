// The screens of a table test that holds several screens to one behaviour: each case names its
// screen, the route that opens it with its params, and a tab to tap first.
import { fireEvent, screen } from '@testing-library/react-native';
import type { ScreenName } from '@/navigation';
import { flush, renderApp } from './renderApp';

export interface ScreenCase {
  /** The case's name in the test's title. */
  screen: string;
  route: ScreenName;
  params?: object;
  /** A tab to tap once the screen is shown (a page of the screen, or a status tab). */
  before?: string;
}

/** Opens the case's screen, and its tab, with their first requests answered. */
export async function openCase(c: ScreenCase): Promise<void> {
  renderApp({ initialRoute: c.route, params: c.params });
  await flush();
  if (c.before) {
    fireEvent.press(screen.getByRole('tab', { name: c.before }));
    await flush();
  }
}
