/** @jest-environment node */
// Every endpoint the staff area of the double serves, answered from the demo data and read by the
// app's own contract: the reply reads as a success, and no field the double sends is lost.
import { decodeReply } from '../../src/server/contract';
import * as S from '../../src/areas/staff/contracts';
import { DoubleState } from '../state';
import { callHandler } from './callHandler';
import { staff } from './staff';
import { type Case, c, lostFields } from './contractCheck';

/** The paths of the fields `sent` carries that `read` does not. */

const ADMIN = 100;

const CASES: Case[] = [
  c(S.UserList, {}),
  c(S.StaffGroups, {}),
  c(S.StaffMember, { id: 101 }),
  c(S.StaffMember, { id: 102 }),
  c(S.AddStaff, { name: '周新', pwd: '654321', mobile: '15400001111', level: 4, rule: '3,31,8' }),
  c(S.EditStaff, { name: '李店长', id: 102, rule: '1,3,31,32' }),
];

describe.each(CASES)('$contract.key ($contract.method)', ({ contract, params }) => {
  it('reads as a success, with every field the double sends', () => {
    const method = contract.method === 'GET' ? 'GET' : 'POST';
    const sent = callHandler(staff, new DoubleState(), contract.key, params, method, ADMIN);
    const reply = decodeReply(contract, sent);
    expect(reply).toMatchObject({ code: 1, msg: sent.msg });
    expect(lostFields(sent.data, reply?.data)).toEqual([]);
  });
});

it('covers every endpoint of the area', () => {
  const covered = new Set(CASES.map((x) => x.contract.key));
  expect(Object.keys(staff.handlers).filter((k) => !covered.has(k as never))).toEqual([]);
});
