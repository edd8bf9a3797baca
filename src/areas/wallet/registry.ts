// Screens of the user centre and wallet, registered by class name. They open only from the
// drawer's header (and the settings' online-payment switch for RealMessage), so the chunk is
// one of the drawer's.
import { chunk } from '@/navigation/chunks';
import type { WalletScreenParams } from '@/areas/wallet/params';
import type { ScreenRegistry } from '../../navigation/registry';

export const walletChunk = chunk(() => import('./wallet.chunk'));

export const walletScreens: ScreenRegistry<WalletScreenParams> = {
  UserCenter: walletChunk.part('UserCenter'),
  EditName: walletChunk.part('EditName'),
  MoneyDetail: walletChunk.part('MoneyDetail'),
  MoneyLog: walletChunk.part('MoneyLog'),
  UserMoneyDetails: walletChunk.part('UserMoneyDetails'),
  WithdrawCash: walletChunk.part('WithdrawCash'),
  WithdrawDetail: walletChunk.part('WithdrawDetail'),
  WithdrawDes: walletChunk.part('WithdrawDes'),
  BankList: walletChunk.part('BankList'),
  AddUserBank: walletChunk.part('AddUserBank'),
  RealMessage: walletChunk.part('RealMessage'),
  EditReal: walletChunk.part('EditReal'),
  SubjectLog: walletChunk.part('SubjectLog'),
};
