// The monitoring page: six figures of the business, each on a row that opens the list behind
// it. The body scrolls and a pull-down reads the panel again. Until the first panel has come the
// page shows the loading view (a retry once it failed), never figures the service has not sent.
import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { type PanelRow, PANEL_ROWS, rowValue } from '@/areas/monitoring/monitor';
import { jumpTo } from '@/navigation';
import type { ViewService } from '@/store/page';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { pullToRefresh } from '@/widgets/list/PullToRefresh';
import { LoadFailed, LoadingView } from '@/widgets/LoadingView';
import { REPLY_DRAWN } from '@/widgets/replyDrawn';
import { Screen } from '@/widgets/Screen';
import { MonitoringActionCreator, type MonitoringDispatch } from './action';
import type { MonitoringState } from './state';
const goImage: ImageSourcePropType = require('../../../../../assets/images/go.png');

// The first row carries the mark of a reply drawn: the rows come only with the first panel.
function listContent(row: PanelRow, value: string, onPress: () => void, first: boolean) {
  return (
    <Pressable
      key={row.figure}
      testID={first ? REPLY_DRAWN : undefined}
      accessibilityRole="button"
      accessibilityLabel={row.title}
      onPress={onPress}
      style={styles.band}
    >
      <View style={[styles.row, { height: setWidth(50), paddingHorizontal: setWidth(15) }]}>
        <Text numberOfLines={1} style={[styles.title, { fontSize: setSp(fontSizes.body) }]}>
          {row.title}
        </Text>
        <Text
          numberOfLines={1}
          style={[styles.value, { color: colors[row.color], fontSize: setSp(fontSizes.body) }]}
        >
          {value}
        </Text>
        <Image
          source={goImage}
          style={{ width: setWidth(14), height: setWidth(14), marginLeft: setWidth(6) }}
          resizeMode="contain"
        />
      </View>
      <View style={[styles.divider, { marginHorizontal: setWidth(10) }]} />
    </Pressable>
  );
}

export function buildView(state: MonitoringState, dispatch: MonitoringDispatch, vs: ViewService) {
  if (state.monitor === null) {
    return (
      <Screen bar="drawer" title="监控" navigation={vs.navigation}>
        {state.failed ? (
          <LoadFailed onRetry={() => dispatch(MonitoringActionCreator.retry())} />
        ) : (
          <LoadingView />
        )}
      </Screen>
    );
  }
  return (
    <Screen
      bar="drawer"
      title="监控"
      background="grey"
      navigation={vs.navigation}
      scroll
      scrollProps={{
        refreshControl: pullToRefresh({
          refreshing: state.refreshing,
          onRefresh: () => dispatch(MonitoringActionCreator.refresh()),
        }),
      }}
    >
      <View style={{ height: setWidth(10) }} />
      {PANEL_ROWS.map((row, i) =>
        listContent(
          row,
          rowValue(row, state.monitor),
          () => {
            void jumpTo(vs.navigation, row.screen);
          },
          i === 0,
        ),
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: colors.text },
  value: { marginLeft: 8, flexShrink: 0, maxWidth: '50%' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
