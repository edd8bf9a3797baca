// expect TS2561: Object literal may only specify known properties
// A handler of the double answering a field its endpoint's reply does not have.
import { ok } from '../../devservice/envelope';
import type { Handler } from '../../devservice/routes/types';

export const letters: Handler<'Letter'> = () =>
  ok({ row1: [{ id: 1, titel: '公告', label: '1' }], pagecount: 1 });
