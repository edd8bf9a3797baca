// The list gestures of screen tests: a finger that drags a list past its last row.
import { FlatList } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

/** The user drags the (only) list on screen to its last row and beyond: a pull-up. */
export function pullUpList(): void {
  const list = screen.UNSAFE_getByType(FlatList);
  fireEvent(list, 'scrollBeginDrag', {
    nativeEvent: {
      contentOffset: { x: 0, y: 400 },
      contentSize: { width: 375, height: 1000 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
  act(() => list.props.onEndReached({ distanceFromEnd: 0 }));
}
