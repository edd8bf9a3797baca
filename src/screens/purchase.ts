// Screens of purchasing and stock-in, registered by class name.
import { chunk } from '@/navigation/chunks';

export const purchaseChunk = chunk(() => import('./purchase.chunk'));
