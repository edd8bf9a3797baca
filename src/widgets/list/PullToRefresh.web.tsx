// Pull-to-refresh of the list kit in the browser, where the platform's refresh control draws
// nothing and does nothing. The list's scroll view hands its refresh control its own style and
// itself as the child, so this wrapper sits around the scroller: a finger that starts on a list
// scrolled to its top and moves down pulls a spinner after it, and letting go far enough down
// refreshes. The spinner stays while the refresh is out.
import React, { type ReactElement, type ReactNode, useRef, useState } from 'react';
import {
  type RefreshControlProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { colors } from '@/theme';
import { Spinner } from '@/widgets/LoadingView';
import { type TouchLike, touchPageY } from './touch';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * How far the spinner must have come down, in points, for a release to refresh. It follows the
 * finger at half its speed, so the finger travels twice as far.
 */
export const PULL_TO_REFRESH_PX = 40;
const MAX_PULL = 70;
const SPINNER = 28;
/** Where the spinner rests while a refresh is out. */
const REST = 12;

interface WebPullProps extends PullToRefreshProps {
  /** Given by the scroll view: its own style, and the scroller itself. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

function WebPullToRefresh({ refreshing, onRefresh, style, children }: WebPullProps) {
  const box = useRef<View>(null);
  const from = useRef<number | null>(null);
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);

  // The scroller is the wrapper's first element; the spinner comes after it.
  const atTop = () => {
    const node = box.current as unknown as HTMLElement | null;
    const scroller = node?.firstElementChild as HTMLElement | null | undefined;
    return !scroller || scroller.scrollTop <= 0;
  };
  const show = (px: number) => {
    pulled.current = px;
    setPull(px);
  };

  const onTouchStart = (e: TouchLike) => {
    from.current = !refreshing && atTop() ? (touchPageY(e) ?? null) : null;
    show(0);
  };
  const onTouchMove = (e: TouchLike) => {
    const start = from.current;
    const y = touchPageY(e);
    if (start === null || y === undefined) return;
    // A finger moving up, or a list that has scrolled away from its top, is no pull-down.
    if (y < start || !atTop()) {
      from.current = null;
      show(0);
      return;
    }
    show(Math.min(MAX_PULL, (y - start) / 2));
  };
  const onTouchEnd = () => {
    const release = from.current !== null && pulled.current >= PULL_TO_REFRESH_PX;
    from.current = null;
    show(0);
    if (release) onRefresh();
  };

  const offset = refreshing ? REST : pull - SPINNER;
  const visible = refreshing || pull > 0;
  return (
    <View
      ref={box}
      style={[style, styles.box]}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {children}
      {visible ? (
        <View
          testID="pull-to-refresh"
          pointerEvents="none"
          style={[
            styles.spinner,
            {
              opacity: refreshing ? 1 : Math.min(1, pull / PULL_TO_REFRESH_PX),
              transform: [{ translateY: offset }],
            },
          ]}
        >
          <Spinner size={SPINNER} strokeWidth={3} trackColor={colors.divider} />
        </View>
      ) : null}
    </View>
  );
}

/** The `refreshControl` of a list. */
export function pullToRefresh(props: PullToRefreshProps): ReactElement<RefreshControlProps> {
  return <WebPullToRefresh {...props} />;
}

/**
 * The scroller keeps a pull at its top to itself: without it the browser passes the overscroll
 * to the page, whose own pull-to-refresh would reload the app.
 */
export const scrollerStyle = { overscrollBehaviorY: 'contain' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  // The scroll view's own style lets it scroll; the wrapper clips the spinner above its top.
  box: { overflowX: 'hidden', overflowY: 'hidden' } as unknown as ViewStyle,
  spinner: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    padding: 4,
    borderRadius: 20,
    backgroundColor: colors.white,
  },
});
