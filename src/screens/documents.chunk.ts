// The sales documents area: the 单据 page and the screens it and the reports open.
export { OrderDocumentsPage } from '@/pages/order_documents/page';
export { Invoices } from '@/utils/invoices';
export { CloudOrderDeciments } from '@/view/order/documents/cloudOrderDeciments';
export { CloseOrderYun } from '@/view/order/documents/closeOrderYun';
export { GaiYunMoney } from '@/view/order/documents/GaiYunMoney';
export { OrderDocumentsDetails } from '@/view/order/documents/order_documents_details';
export { DocumentsDetails } from '@/view/summarydetails/documents_details';
