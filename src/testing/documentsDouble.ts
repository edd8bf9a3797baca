// Screen tests of the sales documents against the service double's own documents area: the
// fake of `Httputil` answers the area's endpoints with its handlers over a fresh state, so the
// screens see the demo documents exactly as the double serves them, and a test can look at what
// an action changed. Other endpoints answer as the fake service does by default.
import { endpoints } from '@/server/endpoints';
import type { ApiKey } from '@/server/api';
import type { QueryParams, QueryValue } from '@/server/query';
import type { JsonMap } from '@/utils/json';
import { type Fakes, installFakes } from '@/platform/fakes';
import { setLogEnabled } from '@/utils/log';
import { DoubleState } from '../../devservice/state';
import type { Ctx, Query } from '../../devservice/routes/types';
import { documentById, type DocOrder, documents } from '../../devservice/routes/documents';
import { type FakeService, installFakeService } from './fakeService';

/** The signed-in demo user (王老板). */
const USER = 101;

function queryOf(data: QueryParams | undefined): Query {
  const q: Query = {};
  for (const [k, v] of Object.entries(data ?? {})) {
    // A bare name (no value) arrives as an empty text, as the double's parser reads it.
    q[k] = v === undefined || v === null ? '' : String(v as Exclude<QueryValue, null | undefined>);
  }
  return q;
}

export interface DocumentsDouble {
  service: FakeService;
  state: DoubleState;
  /** A document as the double now holds it. */
  order(id: number): DocOrder | undefined;
}

export function installDocumentsDouble(): DocumentsDouble {
  const state = new DoubleState();
  const service = installFakeService();
  for (const [key, handler] of Object.entries(documents.handlers) as [
    ApiKey,
    NonNullable<(typeof documents.handlers)[ApiKey]>,
  ][]) {
    service.on(endpoints[key], async (data, method) => {
      const ctx = { key, method, query: queryOf(data), fields: {}, files: [], state, userId: USER };
      return (await handler(ctx as unknown as Ctx)) as JsonMap;
    });
  }
  return { service, state, order: (id) => documentById(state, id) };
}

/**
 * For a test file: before each test the phone services' fakes and a fresh documents double,
 * after it the real `Httputil` again. The returned object stands for the double of the test
 * that runs.
 */
export function documentsDoubleEachTest(): DocumentsDouble & { readonly fakes: Fakes } {
  let current: (DocumentsDouble & { fakes: Fakes }) | undefined;
  const get = () => {
    if (!current) throw new Error('the documents double is set up in beforeEach');
    return current;
  };
  beforeEach(() => {
    setLogEnabled(false);
    const fakes = installFakes();
    current = { ...installDocumentsDouble(), fakes };
  });
  afterEach(() => get().service.restore());
  return {
    get fakes() {
      return get().fakes;
    },
    get service() {
      return get().service;
    },
    get state() {
      return get().state;
    },
    order: (id) => get().order(id),
  };
}
