// The SMS code request that every screen sending a code shares (sign-in help, account safety,
// and the wallet's withdrawal and bank cards): one key, the event naming what the code is for.
import { contract } from '../contract';
import { nothing } from '../lenient';

export const send = contract<{ mobile: string; event: string }>()('send', 'GET', nothing());
