// Screens of the receipts and payments flows: none yet besides its module page.
export type FundsScreenParams = Record<never, never>;
