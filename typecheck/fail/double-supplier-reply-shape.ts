// expect TS2561: Object literal may only specify known properties
// The double answering the purchase cart's supplier with a field the app does not know.
import { ok } from '../../devservice/envelope';
import type { Handler } from '../../devservice/routes/types';

export const arrearSupp: Handler<'ArrearSupp'> = () => ok({ id: 1, name: '陈志明', arear: '0' });
