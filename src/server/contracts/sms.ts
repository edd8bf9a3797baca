// The SMS code request that every screen sending a code shares (sign-in help, account safety,
// and the wallet's withdrawal and bank cards): one path, the event naming what the code is for.
// The wallet's keys share the path of `send`, and the service answers them all there.
import { contract } from '../contract';
import { nothing } from '../lenient';

/** What a code is for: binding a phone, resetting the password, a withdrawal, an unbinding. */
export type SmsEvent = 'bindmobile' | 'resetpwd' | 'timoney' | 'unbank';

export const send = contract<{ mobile: string; event: SmsEvent }>()('send', 'GET', nothing());

/** A code for a withdrawal to a bank card, to the card's mobile number. */
export const TXSend = contract<{ event: 'timoney'; mobile: string }>()('TXSend', 'GET', nothing());

/** A code for unbinding a bank card, to the card's mobile number. */
export const DelSend = contract<{ event: 'unbank'; mobile: string }>()('DelSend', 'GET', nothing());
