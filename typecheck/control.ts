// The same wiring done right: the type-check test compiles this file with the fixtures of
// typecheck/fail/ and expects no error in it, so a fixture fails for its own fault only.
import { apiUrl } from '@/server/api';
import { Httputil } from '@/server/httpUtil';
import { LoginActionCreator } from '@/view/login/action';

export const url = apiUrl('GetUserInfo');
export const reply = Httputil.requstGet(url);
export const action = LoginActionCreator.changeAppID('1');
