/** @jest-environment node */
// Every endpoint the funds area of the double serves, answered from the demo data and read by the
// app's own contract: the reply reads as a success, and no field the double sends is lost on the
// way (a name misspelt on either side).
import { decodeReply } from '../../src/server/contract';
import * as F from '../../src/areas/funds/contracts';
import { DoubleState } from '../state';
import { callHandler } from './callHandler';
import { funds } from './funds';
import { type Case, c, lostFields } from './contractCheck';

// A receipt and a payment of the demo, by the ids their lists give them.
const ALL_TIME = { month1: '2018-3-5', month2: '2099-1-1' };
const firstId = (key: 'WaterList' | 'PaywWater') =>
  Number(
    (callHandler(funds, new DoubleState(), key, ALL_TIME).data.row1 as { id: number }[])[0].id,
  );
const RECEIPT = firstId('WaterList');
const PAYMENT = firstId('PaywWater');

const CASES: Case[] = [
  c(F.WaterList, {}),
  c(F.WaterList, { screentime: 1, screen: 3, page: 0 }),
  c(F.WaterList, { month1: '2018-3-5', month2: '2099-1-1', screen: 0 }),
  c(F.PaywWater, {}),
  c(F.PaywWater, { screentime: 5, screen: 0, page: 0 }),
  c(F.WaterDetails, { id: RECEIPT }),
  c(F.PayWaterDetails, { id: PAYMENT }),
  c(F.UpdateWater, { id: RECEIPT, payment_type: 7 }),
  c(F.UpdateWater, { id: PAYMENT, remarks: '改过' }),
];

describe.each(CASES)('$contract.key $params', ({ contract, params }) => {
  it('reads as a success, with every field the double sends', () => {
    const method = contract.method === 'GET' ? 'GET' : 'POST';
    const sent = callHandler(funds, new DoubleState(), contract.key, params, method);
    const reply = decodeReply(contract, sent);
    expect(reply).toMatchObject({ code: 1, msg: sent.msg });
    expect(lostFields(sent.data, reply?.data)).toEqual([]);
  });
});

it('covers every endpoint of the area', () => {
  const covered = new Set(CASES.map((x) => x.contract.key));
  expect(Object.keys(funds.handlers).filter((k) => !covered.has(k as never))).toEqual([]);
});
