// The label colours of the message lists (新, 热, 推荐, 置顶).
import { colors } from '@/theme';

type LabelColors = { fresh: string; hot: string; recommended: string; pinned: string };

export const labelColors: LabelColors = {
  fresh: colors.labelNew,
  hot: colors.labelHot,
  recommended: colors.labelRecommended,
  pinned: colors.primary,
};
