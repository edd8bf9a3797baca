/** @jest-environment node */
// Every endpoint the reports area of the double serves, answered from the demo data and read by
// the app's own contract: the reply reads as a success, and no field the double sends is lost on
// the way (a name misspelt on either side).
import { type AnyContract, decodeReply, type ParamsOf } from '../../src/server/contract';
import * as R from '../../src/areas/reports/contracts';
import { DoubleState } from '../state';
import { callHandler } from './callHandler';
import { reports } from './reports';
import { lostFields } from './contractCheck';

/** The paths of the fields `sent` carries that `read` does not. */

interface Case {
  contract: AnyContract;
  params: Record<string, string | number>;
}

/** A case whose parameters are checked against the contract's names. */
function c<C extends AnyContract>(contract: C, params: ParamsOf<C>): Case {
  return { contract, params: params as Record<string, string | number> };
}

// The demo documents are recent: today's month and day hold some.
const now = new Date();
const year = now.getFullYear();
const month = String(now.getMonth() + 1);

const CASES: Case[] = [
  c(R.Summary, {}),
  c(R.SummaryOfPeriod, { screentime: 4 }),
  c(R.SummaryOfPeriod, { month1: '2018-3-5', month2: `${year}-${month}-1` }),
  c(R.Month, { year, month }),
  c(R.Day, { year, month, day: String(now.getDate()) }),
  c(R.Water, {}),
  c(R.Water, { page: 1 }),
  c(R.ArrearsList, {}),
  c(R.ArrearsListSorted, { screen: 1, operator: 0, page: 0 }),
  c(R.ArrearsListSorted, { screen: 2, operator: 101 }),
  c(R.ArrearsDetails, { cid: 3 }),
  c(R.ArrearsDetails, { cid: 3, screentime: 5, page: 0 }),
];

describe.each(CASES)('$contract.key ($contract.method)', ({ contract, params }) => {
  it('reads as a success, with every field the double sends', () => {
    const method = contract.method === 'GET' ? 'GET' : 'POST';
    const sent = callHandler(reports, new DoubleState(), contract.key, params, method);
    const reply = decodeReply(contract, sent);
    expect(reply).toMatchObject({ code: 1, msg: sent.msg });
    expect(lostFields(sent.data, reply?.data)).toEqual([]);
  });
});

it('covers every endpoint of the area', () => {
  const covered = new Set(CASES.map((x) => x.contract.key));
  expect(Object.keys(reports.handlers).filter((k) => !covered.has(k as never))).toEqual([]);
});
