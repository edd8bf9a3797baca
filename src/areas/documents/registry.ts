// Screens of the sales documents, cloud orders and receipts, registered by class name; the 单据
// page of the 开单 group comes in the same chunk.
import { chunk } from '@/navigation/chunks';
import type { DocumentsScreenParams } from '@/areas/documents/params';
import type { ScreenRegistry } from '../../navigation/registry';

export const documentsChunk = chunk(() => import('./documents.chunk'));

export const documentsScreens: ScreenRegistry<DocumentsScreenParams> = {
  OrderDocumentsDetails: documentsChunk.part('OrderDocumentsDetails'),
  CloudOrderDeciments: documentsChunk.part('CloudOrderDeciments'),
  Invoices: documentsChunk.part('Invoices'),
  GaiYunMoney: documentsChunk.part('GaiYunMoney'),
  CloseOrderYun: documentsChunk.part('CloseOrderYun'),
  DocumentsDetails: documentsChunk.part('DocumentsDetails'),
};
