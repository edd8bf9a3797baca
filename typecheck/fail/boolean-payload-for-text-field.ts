// expect TS2345: Argument of type 'boolean' is not assignable to parameter of type 'string'
// A boolean wired to a text field of a page's state (the login page's `appID`).
import { LoginActionCreator } from '@/areas/auth/pages/login/action';

export const action = LoginActionCreator.changeAppID(true);
