export { AmountsCaption, DocumentAmountsRow, madeBy } from './DocumentAmounts';
export type { DateKey, DocumentAmountsRowProps, DocumentRow } from './DocumentAmounts';
export { NOTHING_CHOSEN, OwingDocuments, owingParams } from './OwingDocuments';
export type { OwingDocumentsProps, OwingPage, OwingParams, OwingRowKeys } from './OwingDocuments';
export { BAD_AMOUNT, checkPayment, NO_AMOUNT, OVER_ARREARS, SETTLE_PAY_TYPES } from './payment';
export { PAY_FAILURE, SettlePayment } from './SettlePayment';
export type { Payment, PaymentRecord, SettlePaymentProps } from './SettlePayment';
