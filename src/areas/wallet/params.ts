// Screens of the user centre and wallet.
export type WalletScreenParams = {
  UserCenter: undefined;
  /** The current name, shown as the field's hint. */
  EditName: { name: string };
  MoneyDetail: undefined;
  MoneyLog: undefined;
  /** The change-log entry's `id`. */
  UserMoneyDetails: { orderId: number };
  /** The balance as the wallet reply wrote it. */
  WithdrawCash: { money: string };
  WithdrawDetail: undefined;
  /** The withdrawal's `id`. */
  WithdrawDes: { orderId: number };
  BankList: undefined;
  AddUserBank: undefined;
  RealMessage: undefined;
  /** The saved real-name record's `id`. */
  EditReal: { id: number };
  SubjectLog: undefined;
};

/** What the name editor closes with after a saved name: the user centre opens afresh. */
export const WalletResult = { renamed: 'renamed' } as const;

export type WalletScreenResults = {
  EditName: typeof WalletResult.renamed;
};
