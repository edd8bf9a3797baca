// What the monitoring page asks: the panel when the page is made and on every pull-down. Only
// the newest request is taken, so a slow reply of an earlier pull-down cannot replace a newer
// panel; a request without a readable reply changes nothing.
import { monitorOf } from '@/areas/monitoring/monitor';
import { PanelInitial } from '@/areas/monitoring/contracts';
import { replyOk } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { type ContextOf, type EffectsOf, Lifecycle } from '@/store/page';
import { toast } from '@/widgets/toast';
import { MonitoringActionCreator as A, type monitoringTable } from './action';

type Ctx = ContextOf<typeof monitoringTable>;

export const REFRESHED = '刷新成功';

async function getDate(ctx: Ctx, pulled: boolean): Promise<void> {
  if (pulled) ctx.dispatch(A.setRefreshing(true));
  const reply = await ctx.latest('panel', async () => {
    try {
      return await Httputil.call(PanelInitial);
    } catch {
      return null;
    }
  });
  ctx.dispatch(A.setRefreshing(false));
  const monitor = monitorOf(reply);
  if (!monitor) {
    if (!ctx.state.monitor) ctx.dispatch(A.setFailed(true));
    return;
  }
  ctx.dispatch(A.changeDioData(monitor));
  if (pulled && replyOk(reply)) toast(REFRESHED);
}

export function buildEffect(): EffectsOf<typeof monitoringTable> {
  return {
    [Lifecycle.initState]: (_p, ctx) => getDate(ctx, false),
    refresh: (_p, ctx) => getDate(ctx, true),
    retry: (_p, ctx) => {
      ctx.dispatch(A.setFailed(false));
      return getDate(ctx, false);
    },
  };
}
