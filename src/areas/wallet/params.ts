// Screens of the user centre and wallet.
export type WalletScreenParams = {
  UserCenter: undefined;
  RealMessage: undefined;
};
