// What a user does on a screen in a screen test, said once: pull a list down or up, tap a button
// by its name, and whether a text shows anywhere (a toast over a dialog included, which the
// dialog's modal layer hides from the usual queries).
import { FlatList } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { flush } from './renderApp';

/** The list in front: the last one drawn (a pushed screen's list is drawn after the one below). */
export function frontList() {
  const lists = screen.UNSAFE_getAllByType(FlatList);
  return lists[lists.length - 1];
}

/** The user drags the list up past its last row. */
export async function pullUp(list = frontList()): Promise<void> {
  const nativeEvent = {
    contentOffset: { y: 10 },
    contentSize: { height: 100 },
    layoutMeasurement: { height: 100 },
  };
  await act(async () => {
    list.props.onScrollBeginDrag?.({ nativeEvent });
    list.props.onEndReached?.({ distanceFromEnd: 0 });
  });
  await flush();
}

/** The user pulls the list down to refresh it. */
export async function pullDown(list = frontList()): Promise<void> {
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
  });
  await flush();
}

/** Taps the button of that accessible name and lets what it starts settle. */
export async function press(name: string | RegExp): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name }));
  await flush();
}

/** Whether the text shows anywhere on screen, also under a modal layer. */
export function shownAnywhere(text: string): boolean {
  return screen.queryAllByText(text, { includeHiddenElements: true }).length > 0;
}
