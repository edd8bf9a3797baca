// The sales cart page of the home shell (route "shipmentCar", 开单 › 出货车).
import { createPage } from '@/store/createPage';
import { shipmentCarTable } from './action';
import { buildEffect } from './effect';
import { initState } from './state';
import { buildView } from './view';

export const ShipmentCarPage = createPage({
  name: 'ShipmentCarPage',
  initState,
  table: shipmentCarTable,
  buildEffect,
  buildView,
});
