// The captions of the summary's periods after 确定: 今天, 昨天, the range of 本月 and 本季, 今年,
// and the range of a custom period.
import { BY_RANGE, type PresetCaption } from '@/utils/period';

export const SUMMARY_CAPTIONS: readonly PresetCaption[] = [
  '今天',
  '昨天',
  BY_RANGE,
  BY_RANGE,
  '今年',
];
