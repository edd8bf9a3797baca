// The one design of the three message lists (系统公告, 活动咨询, 功能介绍): the loading view until the
// first page arrives, then a pull-to-refresh list whose rows open the message page. Paging, its
// toasts and the end follow the list kit.
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { type AppNavigation, jumpTo } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { Letter, letter_activity, letter_system } from '@/areas/home/messages/contracts';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { diver_line } from '@/widgets/dividers';
import { simpleContent } from '@/widgets/settingRows';
import { simpleText } from '@/widgets/texts';
import { setWidth } from '@/theme/scale';
import { PagedList, usePagedList } from '@/widgets/list';
import { Screen } from '@/widgets/Screen';
import { labelColors } from './labelColors';

/**
 * Just these three members are required, so the three list screens can each hand in their own
 * navigation although their routes differ.
 */
type ListNavigation = Pick<AppNavigation, 'dispatch' | 'goBack' | 'canGoBack'>;

/**
 * Keyed by the code as text, because the contract reads `label` as text; a code outside "1" to "4"
 * has no entry and so no label.
 */
const LABELS: Readonly<Record<string, { text: string; color: string }>> = {
  '1': { text: '新', color: labelColors.fresh },
  '2': { text: '热', color: labelColors.hot },
  '3': { text: '推荐', color: labelColors.recommended },
  '4': { text: '置顶', color: labelColors.pinned },
};

/** The label cell of a label code compared as text; an empty cell for any other code. */
export function getRe(code: string) {
  // The own-property test keeps a code such as "constructor" from finding a member inherited from
  // Object.prototype, which would pass as a label without text or colour.
  const label = Object.prototype.hasOwnProperty.call(LABELS, code) ? LABELS[code] : undefined;
  // With null the surrounding label cell still takes its share of the row, so titles line up
  // whether or not a row has a label.
  return label ? simpleText(label.text, { color: label.color }) : null;
}

export interface LetterListProps {
  navigation: ListNavigation;
  title: string;
  endpoint: 'letter_system' | 'letter_activity' | 'Letter';
}

/**
 * The `endpoint` prop is a key of this table. The three contracts take the same parameters and
 * share one reply shape, so a single `fetchPage` serves them all.
 */
const LISTS = { Letter, letter_activity, letter_system } as const;

/**
 * Letter's reply type stands for the other two as well, since all three contracts are built from
 * the same `letterRows`.
 */
type LetterReply = ReplyOf<typeof Letter>;
type LetterRow = LetterReply['data']['row1'][number];

export function LetterList({ navigation, title, endpoint }: LetterListProps) {
  const fetchPage = useCallback(
    async (page: number, cause: string): Promise<LetterReply | null> => {
      // `page` is sent for the cause "more" alone; a first load or a refresh goes out without
      // parameters, which asks for the first page. The first "more" therefore sends page 1 for the
      // second page.
      const reply = await Httputil.call(LISTS[endpoint], cause === 'more' ? { page } : undefined);
      // A reply without its data object changes nothing.
      return reply?.hasDataMap ? reply : null;
    },
    [endpoint],
  );
  const list = usePagedList<LetterRow, LetterReply>({
    fetchPage,
    pullDown: true,
    rowsOf: (r) => r.data.row1,
    // `pagecount` serves as the total number of rows rather than of pages: with 25 and ten rows a
    // page, the list ends after its third page.
    totalOf: (r) => r.data.pagecount,
  });

  // Row keys join the id with the position, so an id that turns up twice, for example on two
  // pages, still gets distinct keys.
  return (
    <Screen title={title} background="grey" navigation={navigation}>
      <PagedList
        list={list}
        emptyText={null}
        keyExtractor={(row, i) => `${row.id}-${i}`}
        ListHeaderComponent={diver_line({ top: 0, right: 10 })}
        renderItem={({ item }) => {
          // The title travels with the id because the service's answer for a message is an address
          // alone; the message page can show its title before that arrives.
          const { id, title: rowTitle } = item;
          return (
            <View style={[styles.band, { marginTop: setWidth(8) }]}>
              <View style={[styles.label, { paddingLeft: setWidth(10) }]}>
                {getRe(item.label ?? '')}
              </View>
              <Pressable
                style={styles.content}
                accessibilityRole="button"
                onPress={() => void jumpTo(navigation, 'IntrodDetail', { id, title: rowTitle })}
              >
                {simpleContent(rowTitle)}
              </Pressable>
            </View>
          );
        }}
      />
    </Screen>
  );
}

/**
 * The flex values split a row 1 to 6: of a band 350 wide, the label gets about 50 and the
 * pressable title 300.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  label: { flex: 1 },
  content: { flex: 6 },
});
