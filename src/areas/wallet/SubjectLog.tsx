// 审核记录: the paged real-name submissions with their review: when submitted, the status, and
// once reviewed when and with what opinion.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/navigation';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { times } from '@/utils/format';
import { type PageParams, UserSubjectLog } from './contracts';
import { walletImages } from './images';
import { useWalletLog, WalletLog } from './walletLog';
import { REVIEW_LABELS, reviewState } from './walletRules';

/**
 * Kept at module level so that its identity does not change between renders of `SubjectLog`.
 */
const request = (params: PageParams) => Httputil.call(UserSubjectLog, params);

/**
 * One labelled row of a card. The label has a fixed scaled width of 80, so the values of all rows
 * start at the same left edge whatever the length of the label; `children` may be plain styled
 * text or a whole `Status`.
 */
function Line({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={[styles.line, { paddingVertical: setWidth(4) }]}>
      <Text style={[styles.label, { fontSize: setSp(15), width: setWidth(80) }]}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * The review result from `reviewState` does two jobs here: it is the key into `REVIEW_LABELS` and
 * it picks the look.
 */
function Status({ state }: { state: string | null }) {
  const review = reviewState(state);
  const label = REVIEW_LABELS[review];
  const side = setWidth(16);
  // Waiting submissions leave here with dim text and no icon, so below this point "not passed" can
  // only mean refused.
  if (review === 'pending')
    return <Text style={[styles.label, { fontSize: setSp(15) }]}>{label}</Text>;
  const passed = review === 'passed';
  return (
    <View style={styles.line}>
      <Image
        source={passed ? walletImages.check : walletImages.err}
        style={{ width: side, height: side, marginRight: setWidth(4) }}
      />
      <Text style={{ fontSize: setSp(15), color: passed ? colors.primary : colors.refund }}>
        {label}
      </Text>
    </View>
  );
}

/**
 * A card holds two times: `titime` is the submission and `createtime` the review. While
 * `createtime` is null both review lines are left out. A reviewed row with a null opinion reads
 * 无意见, but an empty opinion text stays empty, because `??` replaces only null and undefined.
 */
export function SubjectLog(_props: ScreenProps<'SubjectLog'>) {
  // These rows have no `id` in the contract, which is why the list below is keyed by `titime`.
  const list = useWalletLog(request, (r) => r.data.row);
  // Gives bare strings the value style; `Status` goes into its `Line` without it, since it sets
  // its own size and colours.
  const text = (t: string) => <Text style={[styles.text, { fontSize: setSp(15) }]}>{t}</Text>;

  return (
    <WalletLog
      title="审核记录"
      emptyText="暂无审核记录"
      list={list}
      keyOf={(row) => row.titime}
      renderCard={(item) => (
        <>
          <Line label="提交时间">{text(item.titime === null ? '' : times(item.titime))}</Line>
          <Line label="审核状态">
            <Status state={item.state} />
          </Line>
          {item.createtime !== null ? (
            <>
              <Line label="审核时间">{text(times(item.createtime))}</Line>
              <Line label="审核意见">{text(item.opinion ?? '无意见')}</Line>
            </>
          ) : null}
        </>
      )}
    />
  );
}

/**
 * `line` is shared by `Line` and by the icon row in `Status`, so a change to it shifts both.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  label: { color: colors.textDim },
  value: { flex: 1 },
  text: { color: colors.text },
});
