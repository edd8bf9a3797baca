// The stock-in document list of the home shell (route "warehousewarrant", 仓库 › 单据).
import { createPage } from '@/store/createPage';
import { warehouseWarrantTable } from './action';
import { initState } from './state';
import { buildView } from './view';

export const WarehouseWarrantPage = createPage({
  name: 'WarehouseWarrantPage',
  initState,
  table: warehouseWarrantTable,
  // The list asks for its pages itself (the view's list); the page has no start or end of its own.
  buildEffect: () => ({}),
  buildView,
});
