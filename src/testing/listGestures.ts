// The user's gestures on the list of the screen in front, for screen tests: dragging it up past
// its last row (the next page) and pulling it down (refresh).
import { FlatList } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { flush } from './renderApp';

function list() {
  const lists = screen.UNSAFE_getAllByType(FlatList);
  return lists[lists.length - 1];
}

/** A drag that ends past the last row. */
export async function pullUp(): Promise<void> {
  const nativeEvent = {
    contentOffset: { y: 10 },
    contentSize: { height: 100 },
    layoutMeasurement: { height: 100 },
  };
  await act(async () => {
    list().props.onScrollBeginDrag?.({ nativeEvent });
    list().props.onEndReached?.({ distanceFromEnd: 0 });
  });
  await flush();
}

export async function pullDown(): Promise<void> {
  await act(async () => {
    list().props.refreshControl.props.onRefresh();
  });
  await flush();
}

/** The rows the list holds. */
export function listRows(): unknown[] {
  return list().props.data as unknown[];
}
