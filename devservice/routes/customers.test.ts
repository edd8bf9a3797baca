/** @jest-environment node */
import { request } from 'node:http';
import { md5 } from 'js-md5';
import { appTokenOf, settingDefaults as d } from '../../src/configDefaults';
import { startDouble } from '../server';
import type { RunningDouble } from '../server';
import { bookOf, Figures, yuan } from '../book';
import type { DoubleState } from '../state';
import { accountData, signIn } from './account';
import { customerOf } from './common';

/**
 * Worked out once, when the module loads, from the current time and the app's default settings;
 * every request of the run carries this one value.
 */
const apitoken = md5(appTokenOf(new Date(), d.appTokenHead, d.appTokenSep, d.appTokenTail));

/**
 * One server for the whole run; the tests are kept apart by resetting its state, not by starting
 * it again.
 */
let double: RunningDouble;

/**
 * Goes through customerOf, so a deleted customer or one of another business comes back undefined
 * here too.
 */
const customerById = (state: DoubleState, group: number, id: number) =>
  customerOf(bookOf(state), group, id);
/**
 * The live book itself, unfiltered: deleted records and other businesses' customers are in it, and
 * a change made through it is seen by the next request.
 */
const customersData = (state: DoubleState) => bookOf(state);
let token: string;

beforeAll(async () => {
  double = await startDouble({ quiet: true, distDir: '/nonexistent' });
});
afterAll(() => double.close());
// The reset has to come before the sign-in, so that the user is looked up, and the token issued,
// in the state the test will run against.
beforeEach(() => {
  double.state.reset();
  const boss = accountData(double.state).users.find((u) => u.id === 101);
  if (!boss) throw new Error('demo boss missing');
  token = signIn(double.state, boss).token;
});

type Body = { code: number; msg: string; data: unknown };

// Expo's fetch stands in for Node's under jest-expo, so the requests go through node:http.
function call(path: string, query: Record<string, string | number> = {}, method = 'GET') {
  // Parameters travel in the query string for POST as well, because the handlers read them from
  // there; numbers become text on the way.
  const qs = new URLSearchParams(
    Object.entries(query).map(([k, v]) => [k, String(v)] as [string, string]),
  ).toString();
  const url = `${double.url}/${path}${qs ? `?${qs}` : ''}`;
  return new Promise<Body>((resolve, reject) => {
    const req = request(url, { method, headers: { apitoken, token } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined before decoding, since a multi-byte Chinese character may be split
      // between two of them.
      res.on('end', () => {
        // A refusal is still an HTTP 200 with `code` 0 in its body, so another status means the
        // request itself failed and rejects the promise.
        if (res.statusCode !== 200) reject(new Error(`${path} answered ${res.statusCode}`));
        else resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Body);
      });
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Here `pagecount` is a bare number, while the visitor and goods-taking lists wrap theirs as `[{
 * num }]`.
 */
type ListData = {
  row1: Record<string, unknown>[];
  pagecount: number;
  count: { ordernum: number; arrears_money: string }[];
  operators: { id: number; username: string }[];
};

const list = async (q: Record<string, number> = {}) =>
  (await call('api/Customer/CustomerList', q)).data as ListData;

describe('customer list', () => {
  it('pages the rows and totals the whole filtered set, with the staff as handlers', async () => {
    const first = await list();
    // Every record in the book, which matches the list only while all the seeded customers are
    // live and belong to business 7.
    const all = customersData(double.state).customers;
    expect(first.pagecount).toBe(all.length);
    expect(first.row1).toHaveLength(10);
    const staff = accountData(double.state).users.filter((u) => u.group_user === 7);
    expect(first.operators).toEqual(staff.map((u) => ({ id: u.id, username: u.username })));
    // The totals are the customers' debts and documents, as their details give them.
    const f = new Figures(bookOf(double.state));
    // Debts are summed in cents and formatted once at the end, over all the customers and not just
    // the ten rows of the page.
    expect(first.count[0].arrears_money).toBe(yuan(all.reduce((s, c) => s + f.debt(c.id), 0)));
    expect(first.count[0].ordernum).toBe(all.reduce((s, c) => s + f.trade(c.id).count, 0));
    // Pages count from 0, so page 2 skips 20 rows; offer 0 and operator 0 switch those filters
    // off. The expected length holds for 20 to 30 seeded customers.
    const third = await list({ screen: 1, offer: 0, operator: 0, page: 2 });
    expect(third.row1).toHaveLength(all.length - 20);
  });

  it.each([
    // the filter's own numbering: 1 游客价 is the customer's tier "4"
    [1, '4'],
    [2, '1'],
    [3, '2'],
    [4, '3'],
  ])('filter offer %i lists the customers of tier "%s"', async (offer, tier) => {
    const rows = (await list({ screen: 1, offer, operator: 0 })).row1;
    // Without this check an empty answer would pass, as the loop below would have nothing to test.
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) expect(customerById(double.state, 7, r.id as number)?.offer).toBe(tier);
  });

  it('sorts by balance and filters by handler; a row without a handler has no username', async () => {
    // The rows carry no balance, so each one is looked up in the book by its id.
    const byMoney = (await list({ screen: 2, offer: 0, operator: 0 })).row1.map((r) =>
      Number(customerById(double.state, 7, r.id as number)?.money),
    );
    // Sorted on a copy: sort works in place and would otherwise compare the array with itself.
    expect(byMoney).toEqual([...byMoney].sort((a, b) => b - a));
    const clerk = await list({ screen: 1, offer: 0, operator: 102 });
    expect(clerk.row1.every((r) => r.username === '李店员')).toBe(true);
    const rows = (await list({ page: 0 })).row1.concat((await list({ page: 1 })).row1);
    const four = rows.find((r) => r.id === 4);
    // The key must be absent, not empty: shownFields leaves out a handler or phone the customer
    // lacks.
    expect(four).not.toHaveProperty('username');
    expect(four).not.toHaveProperty('mobile');
  });
});

describe('visitors', () => {
  type GuestData = {
    row1: { id: number; role: number }[];
    whole: { whole: number }[];
    visitor: { visitor: number }[];
    customer: { customer: number }[];
    pagecount: { num: number }[];
  };
  const guests = async (q: Record<string, number> = {}) =>
    (await call('api/Customer/GuestList', q)).data as GuestData;

  it('counts and filters plain visitors and customers', async () => {
    const all = await guests();
    const v = all.visitor[0].visitor;
    const c = all.customer[0].customer;
    // These counts cover all visitors whatever `screen` says; only the rows and `pagecount` follow
    // the filter.
    expect(all.whole[0].whole).toBe(v + c);
    expect((await guests({ screen: 1 })).pagecount[0].num).toBe(v);
    expect((await guests({ screen: 2 })).row1.every((r) => r.role === 1)).toBe(true);
  });

  it('makes a plain visitor a customer with the default tier, once', async () => {
    // The seeded default is "1", so setting 3 first proves that the new customer's tier is read
    // from the setting.
    await call('api/Seting/CustomerOffer', { customer: 3, guest: 4 }, 'POST');
    const visitor = (await guests({ screen: 1 })).row1[0];
    const before = customersData(double.state).customers.length;
    expect(await call('api/Customer/AddCustomer', { cid: visitor.id })).toMatchObject({
      code: 1,
    });
    const made = customersData(double.state).customers;
    expect(made).toHaveLength(before + 1);
    expect(made[made.length - 1].offer).toBe('3');
    // The first call set the visitor's role to 1, and that is what stops the second.
    expect(await call('api/Customer/AddCustomer', { cid: visitor.id })).toMatchObject({
      code: 0,
      msg: '该访客已是客户',
    });
  });
});

describe('default tiers', () => {
  it('reads and writes both codes and refuses a code out of range', async () => {
    expect((await call('api/Seting/CustomerOffer')).data).toEqual({
      customer_offer: '1',
      guest_offer: '4',
    });
    expect(await call('api/Seting/CustomerOffer', { customer: 2, guest: 3 }, 'POST')).toMatchObject(
      { code: 1 },
    );
    expect((await call('api/Seting/CustomerOffer')).data).toEqual({
      customer_offer: '2',
      guest_offer: '3',
    });
    // Codes run from 1 to 4; both are checked before either is stored, so a bad one leaves the
    // pair unchanged.
    expect(await call('api/Seting/CustomerOffer', { customer: 5, guest: 3 }, 'POST')).toMatchObject(
      { code: 0 },
    );
  });
});

describe('adding, editing and deleting', () => {
  // A complete form that passes every check, its three region ids forming one chain, so each
  // refusal below comes from the single field it changes.
  const good = {
    name: '新客户',
    mobile: '13600001111',
    company: '',
    province_id: 330000,
    city_id: 330700,
    region_id: 330782,
    detail: '',
    remarks: '',
    offer: 2,
    operator: 102,
    cloud: 2,
  };

  it('adds a customer that the list and the details then show', async () => {
    expect(await call('api/Customer/AddAndEditCustomer', good, 'POST')).toMatchObject({
      code: 1,
    });
    const added = customersData(double.state).customers.at(-1);
    const details = await call('api/Customer/CustomerDetails', { cid: added?.id ?? 0 });
    expect(details.data).toEqual([
      expect.objectContaining({
        name: '新客户',
        province_name: '浙江省',
        city_name: '金华市',
        region_name: '义乌市',
        offer: '2',
        username: '李店员',
      }),
    ]);
  });

  // The blank name is trimmed to nothing, 12345678901 has eleven digits but a second digit outside
  // 3 to 9, 13912340001 is customer 1's number, and district 110101 does not lie under city
  // 330700.
  it.each([
    [{ name: ' ' }, '姓名不为空'],
    [{ mobile: '12345678901' }, '手机号格式错误'],
    [{ mobile: '13912340001' }, '该手机号已存在'],
    [{ offer: 5 }, '请选择报价'],
    [{ operator: 999 }, '请选择经手人'],
    [{ region_id: 110101 }, '请选择地区'],
  ])('refuses %j with "%s"', async (change, msg) => {
    expect(
      await call('api/Customer/AddAndEditCustomer', { ...good, ...change }, 'POST'),
    ).toMatchObject({ code: 0, msg });
  });

  it('gives the stored record with the operators, edits it, and keeps its own mobile', async () => {
    const form = (await call('api/Customer/AddAndEditCustomer', { cid: 1 })).data as {
      user: Record<string, unknown>;
      operators: unknown[];
    };
    expect(form.user).toMatchObject({ name: '陈记商店', offer: '1', cloud: 1, user_id: 101 });
    expect(form.operators).toContainEqual({ id: 102, username: '李店员' });
    // Customer 1 already holds this mobile; the duplicate check skips the record being edited, so
    // it passes here though it is refused for a new customer.
    const edit = { ...good, cid: 1, mobile: '13912340001', name: '陈记商店(新)' };
    expect(await call('api/Customer/AddAndEditCustomer', edit, 'POST')).toMatchObject({
      code: 1,
    });
    expect(customerById(double.state, 7, 1)).toMatchObject({ name: '陈记商店(新)', cloud: 2 });
  });

  it('deletes a customer; a second delete and the details of the deleted one are refused', async () => {
    expect(await call('api/Customer/DleteCustomer', { cid: 5 }, 'POST')).toMatchObject({
      code: 1,
    });
    // The first delete only flags the record, and customerOf passes over flagged ones, so the
    // customer now counts as unknown.
    expect(await call('api/Customer/DleteCustomer', { cid: 5 }, 'POST')).toMatchObject({
      code: 0,
    });
    expect(await call('api/Customer/CustomerDetails', { cid: 5 })).toMatchObject({
      code: 0,
      data: [],
    });
  });

  it("does not reach another business's customer", async () => {
    // Moves customer 1 to business 8 directly in the book; the reset before the next test undoes
    // it.
    customersData(double.state).customers[0].group_user = 8;
    expect(await call('api/Customer/CustomerDetails', { cid: 1 })).toMatchObject({ code: 0 });
    expect(await call('api/Customer/DleteCustomer', { cid: 1 }, 'POST')).toMatchObject({
      code: 0,
    });
    expect(customersData(double.state).customers[0].id).toBe(1);
  });
});

describe('goods-taking records', () => {
  type Takes = { row1: { create_time: number }[]; pagecount: { num: number }[] };
  it('pages a year of rows and narrows them by period', async () => {
    // Screen 4 reaches back twelve months. The 25 rows are document lines, not documents, and fill
    // pages of 10, 10 and 5.
    const year = (await call('api/Rank/CustomerTake', { cid: 1, screen: 4 })).data as Takes;
    expect(year.pagecount[0].num).toBe(25);
    expect(year.row1).toHaveLength(10);
    const last = (await call('api/Rank/CustomerTake', { cid: 1, screen: 4, page: 2 }))
      .data as Takes;
    expect(last.row1).toHaveLength(5);
    // Without `screen` the period is the current calendar month, not the last thirty days.
    const month = (await call('api/Rank/CustomerTake', { cid: 1 })).data as Takes;
    expect(month.pagecount[0].num).toBeLessThan(25);
    const now = new Date();
    // `create_time` is in seconds and Date takes milliseconds.
    for (const r of month.row1)
      expect(new Date(r.create_time * 1000).getMonth()).toBe(now.getMonth());
    // Customer 9 exists but took nothing this month, which gives an empty list; an unknown id
    // would be refused instead.
    const none = (await call('api/Rank/CustomerTake', { cid: 9 })).data as Takes;
    expect(none).toEqual({ row1: [], pagecount: [{ num: 0 }] });
  });
});
