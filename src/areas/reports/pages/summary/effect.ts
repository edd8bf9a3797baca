// The summary's requests. The first load, the pull-down and 确定 share one name under
// `ctx.latest`, so the figures shown are always those of the last request sent: a reply that a
// later request overtook changes nothing. The first load is the request a sign-in sent ahead of
// the page, where it did (its reply may already be drawn), and the page's own otherwise. Any
// readable reply is taken, whatever its code; no reply at all leaves the figures as they were.
// The caption of a period comes with its figures: a period whose request gets no reply leaves the
// caption of the figures still shown, and the summary of a request without a period (a
// pull-down) comes with the caption of the month, the service's own choice for it.
import { apiUrl } from '@/server/api';
import { decodeReply, type ReplyOf, replyOk } from '@/server/contract';
import { takeAhead } from '@/server/ahead';
import { Httputil } from '@/server/httpUtil';
import { Lifecycle, type ContextOf, type EffectsOf } from '@/store/page';
import { Isindex } from '@/server/service';
import { initialPeriod, type Period, periodLabel, periodParams } from '@/utils/period';
import { toast } from '@/widgets/toast';
import { Summary, SummaryOfPeriod } from '@/areas/reports/contracts';
import { SummaryActionCreator as A, type summaryTable } from './action';
import { SUMMARY_CAPTIONS } from './captions';
import { DEFAULT_TITLES } from './state';

type Ctx = ContextOf<typeof summaryTable>;
type SummaryReply = ReplyOf<typeof Summary> | null;

const LOAD = 'summary';

/** The summary of the period the service chooses: a GET without parameters. */
function askDefault(): Promise<SummaryReply> {
  return Httputil.call(Summary);
}

/** The summary of a chosen period: a POST of its `screentime`, or of its two days. */
async function askPeriod(period: Period): Promise<SummaryReply> {
  const body = await Isindex.isIndexDate(period.index + 1, apiUrl(SummaryOfPeriod.key), {
    data: periodParams(period),
  });
  return decodeReply(SummaryOfPeriod, body);
}

/** The period a request asked for, as the panel and the caption name it. */
interface Asked {
  period: Period;
  caption: string;
}

/** What a request without a period asks for: the current month, the service's default. */
const asDefault = (): Asked => ({ period: initialPeriod(), caption: DEFAULT_TITLES });

async function load(
  ctx: Ctx,
  ask: () => Promise<SummaryReply>,
  asked: Asked,
): Promise<SummaryReply> {
  const reply = await ctx.latest(LOAD, ask);
  // Whichever request came last ends a pull-down that it overtook.
  if (ctx.state.refreshing) ctx.dispatch(A.changeRefreshing(false));
  if (reply) {
    ctx.dispatch(A.changePeriod(asked.period));
    ctx.dispatch(A.changetitles(asked.caption));
    ctx.dispatch(A.changeDioData(reply.data));
  } else if (ctx.state.summary === null) {
    ctx.dispatch(A.changeFailed(true));
  }
  return reply;
}

export function buildEffect(): EffectsOf<typeof summaryTable> {
  return {
    [Lifecycle.initState]: (_p, ctx) => {
      const ahead = takeAhead(Summary);
      return load(ctx, ahead ? () => ahead : askDefault, asDefault());
    },
    onRefresh: async (_p, ctx) => {
      ctx.dispatch(A.changeRefreshing(true));
      const reply = await load(ctx, askDefault, asDefault());
      if (replyOk(reply)) toast('刷新成功');
    },
    onConfirm: (_p, ctx) => {
      const { period } = ctx.state;
      return load(ctx, () => askPeriod(period), {
        period,
        caption: periodLabel(period, SUMMARY_CAPTIONS),
      });
    },
    onRetry: (_p, ctx) => {
      ctx.dispatch(A.changeFailed(false));
      return load(ctx, askDefault, asDefault());
    },
  };
}
