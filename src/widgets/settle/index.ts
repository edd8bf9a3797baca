export { NOTHING_CHOSEN, OwingDocuments, owingParams } from './OwingDocuments';
export type { OwingDocumentsProps, OwingRowKeys } from './OwingDocuments';
export { BAD_AMOUNT, checkPayment, NO_AMOUNT, OVER_ARREARS, SETTLE_PAY_TYPES } from './payment';
export { PAY_FAILURE, SettlePayment } from './SettlePayment';
export type { SettlePaymentProps } from './SettlePayment';
