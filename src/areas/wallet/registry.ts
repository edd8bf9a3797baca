// Screens of the user centre and wallet, registered by class name.
import { chunk } from '@/navigation/chunks';
import type { WalletScreenParams } from '@/areas/wallet/params';
import type { ScreenRegistry } from '../../navigation/registry';

export const walletChunk = chunk(() => import('./wallet.chunk'));

export const walletScreens: ScreenRegistry<WalletScreenParams> = {
  UserCenter: walletChunk.part('UserCenter'),
  RealMessage: walletChunk.part('RealMessage'),
};
