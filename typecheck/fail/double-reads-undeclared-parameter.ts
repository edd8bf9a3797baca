// expect TS2345: Argument of type '"pageNo"' is not assignable
// A handler of the double reading a parameter its endpoint's contract does not declare.
import { ok } from '../../devservice/envelope';
import { intParam, type Handler } from '../../devservice/routes/types';

export const letters: Handler<'Letter'> = (ctx) =>
  ok({ row1: [], pagecount: intParam(ctx.query, 'pageNo') ?? 0 });
