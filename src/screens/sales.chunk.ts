// The screens of sales order entry: one chunk, fetched on first use.
import type { SalesScreenParams } from '@/navigation/params/sales';
import { placeholderPage } from '@/pages/placeholder';

export const PlaceOrder = placeholderPage<SalesScreenParams['PlaceOrder']>(
  'PlaceOrder',
  '商品详情',
  'simple',
);
