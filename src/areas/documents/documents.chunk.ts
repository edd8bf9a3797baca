// The sales documents area: the 单据 page and the screens it and the reports open.
export { OrderDocumentsPage } from '@/areas/documents/pages/order_documents/page';
export { Invoices } from '@/areas/documents/invoices';
export { CloudOrderDeciments } from '@/areas/documents/cloudOrderDeciments';
export { CloseOrderYun } from '@/areas/documents/closeOrderYun';
export { GaiYunMoney } from '@/areas/documents/GaiYunMoney';
export { OrderDocumentsDetails } from '@/areas/documents/order_documents_details';
export { DocumentsDetails } from '@/areas/documents/documents_details';
