// The list view of the list screens, driven by `usePagedList`. A FlatList, so only the rows near
// the screen are drawn and five thousand rows cost what fifty do. Pull-down refreshes where the
// screen offers it (in the browser too, with the kit's own pull-to-refresh); pulling up past the
// last row asks for the next page. Until the list knows its rows (its first page, or the first
// page of a list emptied by a filter change) it shows the loading view, never the empty one; a
// first page that failed offers a retry. The first row drawn, or the empty view, carries the
// mark of a reply drawn (`REPLY_DRAWN`): the list draws either only once it knows its rows.
import React, { type ReactElement, useCallback, useMemo, useRef } from 'react';
import {
  type CellRendererProps,
  FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItem,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewProps,
} from 'react-native';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { LoadFailed, LoadingView, Spinner } from '@/widgets/LoadingView';
import { REPLY_DRAWN } from '@/widgets/replyDrawn';
import { TOOLBAR_HEIGHT } from '@/widgets/TitleBar';
import { ViewGuard } from '@/widgets/ViewGuard';
import { EmptyView } from './EmptyView';
import { pullToRefresh, scrollerStyle } from './PullToRefresh';
import { type TouchLike, touchPageY } from './touch';
import type { PagedListState, ListReply } from './usePagedList';

type OwnFlatListProps =
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'onEndReached'
  | 'refreshControl'
  | 'refreshing'
  | 'onRefresh'
  | 'ListEmptyComponent'
  | 'ListFooterComponent'
  | 'getItemLayout'
  | 'CellRendererComponent';

export interface PagedListProps<Row> extends Omit<FlatListProps<Row>, OwnFlatListProps> {
  // The list's replies are its own; the view draws only its rows.
  list: PagedListState<Row, ListReply>;
  renderItem: ListRenderItem<Row>;
  keyExtractor: (row: Row, index: number) => string;
  /** The empty view's 暂无… text; none for the picture alone. */
  emptyText?: string | null;
  /** Whether the empty view shows the no-content picture. */
  emptyImage?: boolean;
  /** The screen's own empty view, in place of the picture and text. */
  emptyView?: ReactElement;
  /** The footer text once every row is held; none unless given. */
  endText?: string | null;
  /**
   * The height in points that every row takes (margins and separator included), on screens whose
   * rows are all alike: the list then places rows without measuring them, so a long list scrolls
   * to any row without blank stretches.
   */
  rowHeight?: number;
  /** With `rowHeight`: the height of the list's header above the first row. */
  headerHeight?: number;
  /**
   * On screens whose rows differ in height: the least height in points a row takes (margins
   * included). The first render then draws only the rows that can fill the screen, instead of a
   * whole batch laid out before the list is first shown; the rest follow once it is. Every list
   * screen gives one of the two: without either the first batch is twelve rows, most of them out
   * of sight, all built and laid out before the list is first shown.
   */
  leastRowHeight?: number;
}

/** Rows drawn per batch as the user scrolls, and the rows first drawn without a row height. */
const BATCH = 12;
/**
 * Screens' worth of rows kept drawn: the one in view and three above and below. Every drawn row
 * holds its views (some 20 KB each in the browser), so the window is kept small, and a fling is
 * covered by bringing the drawn rows up to date more often instead (`UPDATE_MS`).
 */
const WINDOW = 7;
/**
 * How often the drawn rows follow a moving list (the list's own default is 50 ms). A 5,000-row
 * list flung at 12,000 px/s on a CPU slowed sixfold shows no blank frame with seven screens
 * every 16 ms, and some with eleven screens every 50 ms.
 */
const UPDATE_MS = 16;

/** Rows enough to fill the first screen of a list whose rows are `rowHeight` high. */
export function firstScreenRows(screenHeight: number, rowHeight: number | undefined): number {
  if (!rowHeight || rowHeight <= 0) return BATCH;
  return Math.ceil(screenHeight / rowHeight) + 1;
}

const NOT_ARMED = Symbol('not armed');

/** The user's current gesture on the list, and what it may still ask for. */
interface Gesture {
  /** Grows with every gesture (a finger put down, a drag of its own, a turn of the wheel). */
  id: number;
  /** A finger is on the list. */
  down: boolean;
  /** The last gesture that asked for its page. */
  spent: number;
  /** The gesture that moved, and the first page it was made on. */
  armed: number;
  armedFor: unknown;
}

/** The screen's row, built inside its guard so a row that throws is only an empty box. */
function RowView<T>({ render, info }: { render: ListRenderItem<T>; info: ListRenderItemInfo<T> }) {
  return render(info);
}

/**
 * The view around each row, as the list's own: its style and the handlers the list measures and
 * focuses it by, and on the first row the mark of a reply drawn; no view more than the list's.
 */
function Cell<T>({ index, cellKey: _key, item: _item, children, ...view }: CellRendererProps<T>) {
  return (
    <View {...(view as ViewProps)} testID={index === 0 ? REPLY_DRAWN : undefined}>
      {children}
    </View>
  );
}

function atBottom(e: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
  return (
    contentOffset.y > 0 && contentOffset.y + layoutMeasurement.height >= contentSize.height - 1
  );
}

/**
 * What stands for a list until it knows its rows: the loading view while its first page is out,
 * and a retry once that page failed. Screens that hide more than the list until then (their tabs
 * and filters) show it in place of their body.
 */
export function ListPending({
  list,
}: {
  list: Pick<PagedListState<unknown, ListReply>, 'failed' | 'loading' | 'retry'>;
}) {
  if (list.failed && !list.loading) return <LoadFailed onRetry={list.retry} />;
  return <LoadingView />;
}

/** How far a finger must move up on a list that cannot scroll down to ask for the next page. */
const PULL_UP_PX = 24;

export function PagedList<Row>({
  list,
  renderItem,
  emptyText,
  emptyImage = true,
  emptyView,
  endText,
  rowHeight,
  headerHeight = 0,
  leastRowHeight,
  onScrollBeginDrag,
  onScrollEndDrag,
  onContentSizeChange,
  onLayout,
  onScroll,
  onEndReachedThreshold = 0.5,
  ...flatList
}: PagedListProps<Row>) {
  // A next page is asked for only by a gesture of the user (a finger on the list, a drag, a
  // mouse wheel), and one gesture asks for one page at most: the list also reports its end when
  // a short page is laid out, when its footer comes or goes, or when the browser moves the offset
  // of a list that got shorter, and none of these asks for more; so a page that failed waits for
  // the next gesture. A gesture counts for the first page it was made on: once a pull-down or a
  // filter change has brought a new one, the old gesture asks for nothing.
  const gesture = useRef<Gesture>({
    id: 0,
    down: false,
    spent: -1,
    armed: -1,
    armedFor: NOT_ARMED,
  });
  const { loadMore, reply, pullUp: pages, rows } = list;
  const pullUp = useCallback(() => {
    const g = gesture.current;
    if (!pages || g.armed !== g.id || g.armedFor !== reply || g.spent === g.id) return;
    g.spent = g.id;
    loadMore();
  }, [loadMore, reply, pages]);
  const arm = useCallback(() => {
    const g = gesture.current;
    if (g.armed === g.id) return;
    g.armed = g.id;
    g.armedFor = reply;
  }, [reply]);

  const handleBeginDrag = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A drag is the gesture of the finger that is down, or one of its own (a mouse, a test).
      if (!gesture.current.down) gesture.current.id += 1;
      arm();
      onScrollBeginDrag?.(e);
    },
    [arm, onScrollBeginDrag],
  );
  // A list shorter than the screen never reports its end to a drag; a drag released past the
  // bottom is the pull-up there.
  const handleEndDrag = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (atBottom(e)) pullUp();
      onScrollEndDrag?.(e);
    },
    [onScrollEndDrag, pullUp],
  );
  // A list that fits its window cannot scroll, and one that rests at its end (its next page
  // failed) can scroll no further: neither reports a scroll, so there a wheel turned down or a
  // finger moving up is itself the pull-up. The wheel is the browser's; a moving touch is a
  // gesture on both. The end is judged on the rows drawn: the content's height is that of the
  // rows it was measured with, so rows that have come but are not drawn yet are no end.
  const sizes = useRef({ content: 0, layout: 0, offset: 0, rows: 0 });
  const touchY = useRef<number | undefined>(undefined);
  const held = rows.length;
  const gestures = useMemo(() => {
    const atEnd = () => {
      const { content, layout, offset, rows: drawn } = sizes.current;
      return drawn === held && layout > 0 && offset + layout >= content - 1;
    };
    const lift = () => {
      gesture.current.down = false;
    };
    return {
      onWheel: (e?: { deltaY?: number; nativeEvent?: { deltaY?: number } }) => {
        // Each turn of a wheel is a gesture of its own.
        gesture.current.id += 1;
        arm();
        if (atEnd() && (e?.deltaY ?? e?.nativeEvent?.deltaY ?? 0) > 0) pullUp();
      },
      onTouchStart: (e: TouchLike) => {
        gesture.current.id += 1;
        gesture.current.down = true;
        touchY.current = touchPageY(e);
      },
      onTouchMove: (e: TouchLike) => {
        arm();
        // Only a finger moving up is a pull-up; moving down is the pull-down's.
        const y = touchPageY(e);
        const from = touchY.current;
        if (atEnd() && y !== undefined && from !== undefined && from - y > PULL_UP_PX) {
          touchY.current = undefined;
          pullUp();
        }
      },
      onTouchEnd: lift,
      onTouchCancel: lift,
    } as object;
  }, [arm, pullUp, held]);
  const handleContentSizeChange = useCallback(
    (w: number, h: number) => {
      sizes.current.content = h;
      sizes.current.rows = held;
      onContentSizeChange?.(w, h);
    },
    [onContentSizeChange, held],
  );
  const handleLayout = useCallback(
    (e: LayoutChangeEvent) => {
      sizes.current.layout = e.nativeEvent.layout.height;
      onLayout?.(e);
    },
    [onLayout],
  );
  // Every row is drawn through here, inside its own guard: a row that throws is an empty box.
  const renderRow = useCallback(
    (info: ListRenderItemInfo<Row>) => (
      <ViewGuard tag="list row" resetKey={info.item}>
        <RowView render={renderItem} info={info} />
      </ViewGuard>
    ),
    [renderItem],
  );
  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The list reports its end once per content length, also when no gesture asked for it;
      // an armed scroll that reaches the end is the pull-up whatever the list reported before.
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      sizes.current.offset = contentOffset.y;
      const distance = contentSize.height - (contentOffset.y + layoutMeasurement.height);
      if (distance <= (onEndReachedThreshold ?? 0.5) * layoutMeasurement.height) pullUp();
      onScroll?.(e);
    },
    [onEndReachedThreshold, onScroll, pullUp],
  );

  // A list lies under its screen's title bar: the rows below it fill the first screen.
  const { height: screenHeight } = useWindowDimensions();
  const initialRows = firstScreenRows(screenHeight - TOOLBAR_HEIGHT, rowHeight ?? leastRowHeight);
  const getItemLayout = useMemo(
    () =>
      rowHeight && rowHeight > 0
        ? (_: ArrayLike<Row> | null | undefined, index: number) => ({
            length: rowHeight,
            offset: headerHeight + rowHeight * index,
            index,
          })
        : undefined,
    [rowHeight, headerHeight],
  );

  if (!list.known) return <ListPending list={list} />;

  const footer = list.loadingMore ? (
    <View style={[styles.footer, { paddingVertical: setWidth(10) }]}>
      <Spinner size={setWidth(24)} strokeWidth={3} />
    </View>
  ) : list.ended && endText && list.rows.length > 0 ? (
    <View style={[styles.footer, { paddingVertical: setWidth(10) }]}>
      <Text style={[styles.footerText, { fontSize: setSp(fontSizes.small) }]}>{endText}</Text>
    </View>
  ) : null;

  return (
    <FlatList
      initialNumToRender={initialRows}
      maxToRenderPerBatch={Math.max(BATCH, initialRows)}
      windowSize={WINDOW}
      updateCellsBatchingPeriod={UPDATE_MS}
      {...flatList}
      style={[scrollerStyle, flatList.style]}
      data={list.rows}
      renderItem={renderRow}
      getItemLayout={getItemLayout}
      onEndReached={pullUp}
      onEndReachedThreshold={onEndReachedThreshold}
      {...gestures}
      onContentSizeChange={handleContentSizeChange}
      onLayout={handleLayout}
      onScroll={handleScroll}
      scrollEventThrottle={flatList.scrollEventThrottle ?? 16}
      onScrollBeginDrag={handleBeginDrag}
      onScrollEndDrag={handleEndDrag}
      refreshControl={
        list.pullDown
          ? pullToRefresh({ refreshing: list.refreshing, onRefresh: list.refresh })
          : undefined
      }
      CellRendererComponent={Cell}
      ListEmptyComponent={
        <View testID={REPLY_DRAWN}>
          {emptyView ?? <EmptyView text={emptyText} image={emptyImage} />}
        </View>
      }
      ListFooterComponent={footer}
    />
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center' },
  footerText: { color: colors.textDim },
});
