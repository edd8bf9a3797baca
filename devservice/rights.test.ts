/** @jest-environment node */
// What a member of staff may ask the running double: every endpoint of a module group whose
// rule title the member lacks answers 无权限操作, and so does every screen of the administrator;
// the groups the member holds, and the endpoints no group lists, answer as ever.
import type { ApiKey } from '../src/server/api';
import { endpoints } from './endpoints';
import { ADMIN_KEYS, groupsOfKey, MODULES } from './rights';
import { signedInDouble } from './testDouble';

const { api } = signedInDouble();

const CLERK = '13800000002'; // 李店员: 开单 and 报表
const STORE = '13800000003'; // 张仓管: 仓库 and 货品
const ADMIN = '13800000000';

const keyOf = (entry: string) => entry.split(' ')[0] as ApiKey;

async function ask(key: ApiKey, method: 'GET' | 'POST' = 'GET') {
  const r = await (method === 'GET' ? api.get : api.post)(`/${endpoints[key]}`);
  return r.body as { code: number; msg: string };
}

/** The endpoints of the groups a member lacks that none of their own groups lists. */
function lacking(held: readonly string[]): ApiKey[] {
  const keys = Object.entries(MODULES)
    .filter(([title]) => !held.includes(title))
    .flatMap(([, entries]) => entries.map(keyOf))
    .filter((k) => !groupsOfKey(k).some((g) => held.includes(g)));
  return [...new Set([...keys, ...ADMIN_KEYS])];
}

describe('a clerk with 开单 and 报表', () => {
  beforeEach(async () => {
    await api.signIn(CLERK);
  });

  it.each(lacking(['开单', '报表']).map((k) => [k, groupsOfKey(k).join(',') || '管理员']))(
    '%s (%s) answers 无权限操作',
    async (key) => {
      expect(await ask(key as ApiKey)).toMatchObject({ code: 0, msg: '无权限操作' });
      expect(await ask(key as ApiKey, 'POST')).toMatchObject({ code: 0, msg: '无权限操作' });
    },
  );

  it.each<[ApiKey, string]>([
    ['Summary', '报表'],
    ['OrderList', '开单'],
    ['GoodsLists', '开单 and 货品'],
    ['CustomerLists', '开单'],
    ['GetUserInfo', 'no group'],
    ['CategoryList', 'no group: the goods settings every member opens'],
  ])('%s (%s) answers as ever', async (key) => {
    expect((await ask(key)).code).toBe(1);
  });

  it('lacks 仓库, 货品 and 资金 whole, and the administrator’s screens', () => {
    const refused = new Set(lacking(['开单', '报表']));
    for (const key of ['WaterList', 'PaywWater', 'SupplyList', 'OrderCreate', 'UserList'] as const)
      expect(refused.has(key)).toBe(true);
  });
});

describe('a warehouse member with 仓库 and 货品', () => {
  beforeEach(async () => {
    await api.signIn(STORE);
  });

  it('reads the handlers the purchase checkout offers, but books no sale', async () => {
    expect((await ask('orderCreate')).code).toBe(1);
    expect(await ask('orderCreate', 'POST')).toMatchObject({ code: 0, msg: '无权限操作' });
    expect((await ask('WarehousingOrder')).code).toBe(1);
    expect(await ask('Summary')).toMatchObject({ code: 0, msg: '无权限操作' });
  });
});

it('lets the administrator reach the staff and the wallet', async () => {
  await api.signIn(ADMIN);
  expect((await ask('UserList')).code).toBe(1);
  expect((await ask('UserMoney')).code).toBe(1);
});
