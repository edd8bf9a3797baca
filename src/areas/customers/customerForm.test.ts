/*
 * These tests pin down how the customer form turns typed text and choices into request parameters,
 * and how it reads the service's replies. Raw data first passes through the contract's decoder, so
 * numbers sent as text, nulls and missing fields reach the form's functions in the shape the app
 * gives them. No screen is rendered: values go in and plain objects come out. The order of
 * parameters is checked as well as their values, by comparing entries.
 */
import { decodeReply } from '@/server/contract';
import { CustomerForm } from '@/areas/customers/contracts';
import {
  addRequest,
  editRequest,
  EMPTY_TEXT,
  initialCloud,
  operatorName,
  readOperators,
  readStoredCustomer,
} from './customerForm';
import type { FormChoices, TextFields } from './customerForm';

// The form reads replies as the app decodes them, so odd shapes go through the decoder first.
const formOf = (data: unknown) => decodeReply(CustomerForm, { code: 1, data })!.data;
const storedOf = (user: unknown) => formOf({ user }).user!;

const choices: FormChoices = {
  region: { province: 440000, city: 440100, region: 440106 },
  tier: '4',
  operatorId: 101,
  cloud: true,
};

/**
 * The spaces around both values let the tests see the trimming.
 */
const typed: TextFields = { ...EMPTY_TEXT, name: ' 新客户 ', mobile: ' 13600001111 ' };

describe('adding', () => {
  // Each row spoils one field of a valid form. Blanks are trimmed before the checks, so they count
  // as empty, while spaces inside a number survive and fail the format check.
  it.each([
    [{ name: '   ' }, '姓名不为空'],
    [{ mobile: '  ' }, '手机号不为空'],
    [{ mobile: '12345678901' }, '手机号格式错误'],
    [{ mobile: '1360000111' }, '手机号格式错误'],
    [{ mobile: '136 0000 1111' }, '手机号格式错误'],
  ])('refuses %j with "%s"', (change, error) => {
    expect(addRequest({ ...typed, ...change }, choices)).toEqual({ error });
  });

  it('sends the eleven parameters in order, trimmed, without the e-mail', () => {
    const r = addRequest({ ...typed, mail: 'a@b.c', detail: ' 天河路 ' }, choices);
    // Narrows the union to the accepted case, and fails the test if the form was refused.
    if (!('params' in r)) throw new Error('refused');
    expect(Object.entries(r.params)).toEqual([
      ['name', '新客户'],
      ['mobile', '13600001111'],
      ['company', ''],
      ['province_id', 440000],
      ['city_id', 440100],
      ['region_id', 440106],
      ['detail', '天河路'],
      ['remarks', ''],
      ['offer', 4],
      ['operator', 101],
      ['cloud', 1],
    ]);
  });

  it('sends cloud 2 with the switch off and keeps the unchosen values as absent ones', () => {
    const r = addRequest(typed, { region: {}, tier: '1', cloud: false });
    if (!('params' in r)) throw new Error('refused');
    expect(r.params).toMatchObject({ offer: 1, cloud: 2 });
    // A key whose value is undefined still counts here, so the unchosen ids stay among the eleven.
    expect(Object.keys(r.params)).toHaveLength(11);
    expect(r.params.operator).toBeUndefined();
    expect(r.params.region_id).toBeUndefined();
  });
});

describe('editing', () => {
  // Built once and shared by the tests below, which only read it. The city id comes as text and
  // must end up a number.
  const stored = readStoredCustomer(
    storedOf({
      name: '陈记商店',
      mobile: '13912340001',
      mail: null,
      company: '陈记商贸',
      detail: '天河路100号',
      province_id: 440000,
      city_id: '440100',
      region_id: 440106,
      province_name: '广东省',
      city_name: null,
      region_name: '天河区',
      offer: '1',
      user_id: 101,
    }),
  );

  it('reads the record with absent values as empty texts', () => {
    expect(stored.text).toEqual({
      name: '陈记商店',
      mobile: '13912340001',
      mail: '',
      company: '陈记商贸',
      detail: '天河路100号',
      remarks: '',
    });
    // The null city name adds nothing, so the two other names close up.
    expect(stored.regionText).toBe('广东省天河区');
    expect(stored.region).toEqual({ province: 440000, city: 440100, region: 440106 });
  });

  it('sends the stored values for blank rows and unchosen region ids, and no check', () => {
    // The blank name and the untouched province fall back to the stored record, the new city and
    // region replace theirs, and the short mobile passes because an edit isn't checked.
    const params = editRequest(
      57,
      { ...EMPTY_TEXT, name: '   ', mobile: '123', remarks: ' 周二送 ' },
      { region: { city: 330700, region: 330782 }, tier: '2', operatorId: 999, cloud: false },
      stored,
    );
    expect(Object.entries(params)).toEqual([
      ['cid', 57],
      ['name', '陈记商店'],
      ['mobile', '123'],
      ['company', '陈记商贸'],
      ['province_id', 440000],
      ['city_id', 330700],
      ['region_id', 330782],
      ['detail', '天河路100号'],
      ['remarks', '周二送'],
      ['offer', 2],
      ['operator', 999],
      ['cloud', 2],
    ]);
  });

  // Only 2 starts the switch off; 0 is neither open nor closed, so it ends up on like a missing
  // value.
  it.each([
    [1, true],
    [2, false],
    ['2', false],
    [undefined, true],
    [0, true],
  ])('a record with cloud %p starts the switch %p', (cloud, on) => {
    expect(initialCloud(readStoredCustomer(storedOf({ cloud })))).toBe(on);
  });
});

describe('operators', () => {
  it('reads the operators in reply order and names the chosen one', () => {
    // The null entry is dropped, the id "7" becomes a number, and the missing name becomes an
    // empty text.
    const ops = readOperators(
      formOf({ operators: [{ id: '7', username: '甲' }, null, { id: 8 }] }),
    );
    expect(ops).toEqual([
      { id: 7, username: '甲' },
      { id: 8, username: '' },
    ]);
    expect(operatorName(ops, 7)).toBe('甲');
    expect(operatorName(ops, 9)).toBe('');
    expect(readOperators(formOf(null))).toEqual([]);
  });
});
