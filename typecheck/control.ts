// The same wiring done right: the type-check test compiles this file with the fixtures of
// typecheck/fail/ and expects no error in it, so a fixture fails for its own fault only.
import { apiUrl } from '@/server/api';
import { Letter, zhanneix } from '@/areas/home/messages/contracts';
import { Httputil } from '@/server/httpUtil';
import { LoginActionCreator } from '@/areas/auth/pages/login/action';
import { type Handler, intParam } from '../devservice/routes/types';
import { ok } from '../devservice/envelope';

export const url = apiUrl('GetUserInfo');
export const reply = Httputil.requstGet(url);
export const action = LoginActionCreator.changeAppID('1');

// Typed requests and the double's typed handlers, done right.
export const message = Httputil.call(zhanneix, { id: 1 });
export const titles = Httputil.call(Letter).then((r) => r?.data.row1.map((row) => row.title));
export const letters: Handler<'Letter'> = (ctx) =>
  ok({ row1: [{ id: 1, title: '公告' }], pagecount: intParam(ctx.query, 'page') ?? 0 });
