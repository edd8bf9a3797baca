// What a user does on a screen in a screen test, said once: tap a button by its name, and
// whether a text shows anywhere (a toast over a dialog included, which the dialog's modal layer
// hides from the usual queries).
import { fireEvent, screen } from '@testing-library/react-native';
import { flush } from './renderApp';

/** Taps the button of that accessible name and lets what it starts settle. */
export async function press(name: string | RegExp): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name }));
  await flush();
}

/** Whether the text shows anywhere on screen, also under a modal layer. */
export function shownAnywhere(text: string): boolean {
  return screen.queryAllByText(text, { includeHiddenElements: true }).length > 0;
}
