/** @jest-environment node */
// Every endpoint the staff area of the double serves, answered from the demo data and read by the
// app's own contract: the reply reads as a success, and no field the double sends is lost.
import { type AnyContract, decodeReply, type ParamsOf } from '../../src/server/contract';
import * as S from '../../src/areas/staff/contracts';
import { isMap } from '../../src/utils/json';
import { DoubleState } from '../state';
import { callHandler } from './callHandler';
import { staff } from './staff';

/** The paths of the fields `sent` carries that `read` does not. */
function lostFields(sent: unknown, read: unknown, path = 'data'): string[] {
  if (Array.isArray(sent)) {
    if (!Array.isArray(read)) return sent.length > 0 ? [path] : [];
    return sent.flatMap((item, i) => lostFields(item, read[i], `${path}.${i}`));
  }
  if (!isMap(sent)) return [];
  if (!isMap(read)) return [path];
  return Object.entries(sent).flatMap(([k, v]) =>
    k in read ? lostFields(v, read[k], `${path}.${k}`) : [`${path}.${k}`],
  );
}

interface Case {
  contract: AnyContract;
  params: Record<string, string | number>;
}

function c<C extends AnyContract>(contract: C, params: ParamsOf<C>): Case {
  return { contract, params: params as Record<string, string | number> };
}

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
