/** @jest-environment node */
// Every endpoint the double serves with a contract, answered from the demo data and read by the
// app's own decoder: a field the double sends that the decoded reply lacks is a misspelt or
// missing field on one side, and fails here.
import fs from 'fs';
import path from 'path';
import { type AnyContract, decodeReply } from '../src/server/contract';
import type { ContractKey } from '../src/contracts';
import { isMap } from '../src/utils/json';
import { areas } from './routes';
import { callHandler } from './routes/callHandler';
import { lostFields } from './routes/contractCheck';
import { DoubleState } from './state';

const AREAS_DIR = path.join(__dirname, '..', 'src', 'areas');

// Areas whose endpoints need records picked from the demo data (a document still owed on, a
// supplier with deliveries) have contract tests of their own beside their double routes
// (devservice/routes/*.contract.test.ts); this one asks the rest with fixed requests.
const OWN_TESTS = new Set([
  'accounts',
  'documents',
  'suppliers',
  'purchase',
  'goods',
  'goodsDetail',
  'monitoring',
  'funds',
  'staff',
  'rankings',
  'reports',
  'wallet',
  'sales',
  // The handler list and sales order of "orderCreate" are asked by the sales area's own test.
  'checkout',
  // The catalogue contracts the goods areas share are asked by the goods areas' own test.
  'catalogue',
  'settings',
]);

/** Every area's contracts file: src/areas/<area>/contracts.ts, or one folder further down. */
function contractFiles(dir = AREAS_DIR, area?: string): { area: string; file: string }[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return contractFiles(full, area ?? e.name);
    return e.name === 'contracts.ts' && area ? [{ area, file: full }] : [];
  });
}

/** The contracts that areas share, beside the endpoint table. */
const SHARED_DIR = path.join(__dirname, '..', 'src', 'server', 'contracts');

function allContracts(): AnyContract[] {
  const found: AnyContract[] = [];
  const shared = fs
    .readdirSync(SHARED_DIR)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .map((f) => ({ area: path.basename(f, '.ts'), file: path.join(SHARED_DIR, f) }));
  for (const { area, file } of [...shared, ...contractFiles()]) {
    if (OWN_TESTS.has(area)) continue;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- every area's file
    const mod = require(file) as Record<string, unknown>;
    for (const value of Object.values(mod)) {
      if (isMap(value) && typeof value.key === 'string' && 'data' in value) {
        found.push(value as unknown as AnyContract);
      }
    }
  }
  return found;
}

/**
 * The request each endpoint is asked with, where the demo data needs one to answer; "Key POST"
 * for the saving contract of a key that is also read.
 */
const REQUESTS: Partial<
  Record<
    ContractKey | `${ContractKey} POST`,
    {
      query?: Record<string, string | number>;
      method?: string;
      /** Sets the double up for a success, where its demo data alone answers a refusal. */
      setup?: (state: DoubleState) => void;
    }
  >
> = {
  zhanneix: { query: { id: 1 } },
  Appchat: { query: { cid: 1 } },
  CustomerDetails: { query: { cid: 1 } },
  CustomerTakes: { query: { cid: 1, screen: 4 } },
  DleteCustomer: { query: { cid: 1 }, method: 'POST' },
  AddCustomer: { query: { cid: 201 } },
  'CustomerOffer POST': { query: { customer: 2, guest: 4 } },
  'AddAndEditCustomer POST': {
    query: { name: '新客户', mobile: '13711112222', offer: 2, operator: 101, cloud: 1 },
  },
  send: { query: { mobile: '13800000000', event: 'bind' } },
  BindMobile: { query: { mobile: '13800000009', captcha: '1234' }, method: 'POST' },
  resetpwd: {
    query: { mobile: '13800000001', newpassword: 'abcd', captcha: '1234' },
    method: 'POST',
  },
  SetPassword: { query: { newpassword: 'abcd' }, method: 'POST' },
  BindWeixin: { query: { code: 'bind-ok' } },
  Qrcode: { query: { id: 7 } },
  WeixinAppLogin: { query: { code: 'bound-code' } },
  GoodsImg: { query: { goods_id: 1001 } },
  NewOrder: {
    setup: (state) => {
      state.controls.newOrder = 1;
    },
  },
};

function handlerArea(key: string) {
  return areas.find((a) => key in a.handlers);
}

const served = allContracts().filter((c) => handlerArea(c.key) !== undefined);

test('the double serves endpoints that have contracts', () => {
  expect(served.length).toBeGreaterThan(0);
});

test.each(served.map((c) => [c.key, c] as const))(
  '%s: the decoded reply keeps every field the double sends',
  (key, c) => {
    const area = handlerArea(key)!;
    const asked =
      (c.method === 'GET' ? undefined : REQUESTS[`${key as ContractKey} POST`]) ??
      REQUESTS[key as ContractKey] ??
      {};
    const state = new DoubleState();
    asked.setup?.(state);
    const sent = callHandler(
      area,
      state,
      c.key,
      asked.query,
      asked.method ?? (c.method === 'GET' ? 'GET' : 'POST'),
    ) as unknown;
    // A refusal says nothing of the data's shape: the request above must be one that succeeds.
    expect(sent).toMatchObject({ code: 1 });
    const decoded = decodeReply(c, sent);
    expect(decoded).not.toBeNull();
    expect(lostFields((sent as { data: unknown }).data, decoded!.data)).toEqual([]);
  },
);
