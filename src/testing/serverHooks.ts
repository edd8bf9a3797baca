// Jest hooks for test files that talk to a real local server: call these at the top of the file,
// outside any test, and they set up and take down around every test of it.
import { config } from '@/config';
import { setLogEnabled } from '@/utils/log';
import { resetUiPort, setUiPort } from '@/utils/uiPort';
import { startTestServer, useNodeHttpAdapter } from './httpServer';
import type { Handler, TestServer } from './httpServer';

export interface TestServerOptions {
  /** Answer every test with this handler until the test sets another. */
  handler?: Handler;
  /** Point the app's service address at the server during each test. */
  asApiBase?: boolean;
}

/**
 * One server for the whole file, behind Node's HTTP adapter and with the request log off. Each
 * test starts with no recorded requests. The returned object stands for the server once the
 * file's `beforeAll` has run.
 */
export function withTestServer(options: TestServerOptions = {}): TestServer {
  let server: TestServer | undefined;
  let restoreAdapter: () => void = () => undefined;
  const apiBase = config.apiBase;
  const started = (): TestServer => {
    if (!server) throw new Error('the test server is started in beforeAll');
    return server;
  };

  beforeAll(async () => {
    setLogEnabled(false);
    restoreAdapter = useNodeHttpAdapter();
    server = await startTestServer();
  });

  afterAll(async () => {
    restoreAdapter();
    await server?.close();
  });

  beforeEach(() => {
    const s = started();
    s.requests.length = 0;
    if (options.handler) s.setHandler(options.handler);
    if (options.asApiBase) config.apiBase = s.url;
  });

  afterEach(() => {
    if (options.asApiBase) config.apiBase = apiBase;
  });

  return {
    get url() {
      return started().url;
    },
    get port() {
      return started().port;
    },
    get requests() {
      return started().requests;
    },
    setHandler: (handler) => started().setHandler(handler),
    close: () => started().close(),
  };
}

/** What non-UI code asked the UI for: toasts shown and stack-clearing jumps, per test. */
export interface UiPortRecord {
  toasts: string[];
  jumps: string[];
}

/** Records the UI port's toasts and jumps during each test and resets the port after it. */
export function recordUiPort(): UiPortRecord {
  const record: UiPortRecord = { toasts: [], jumps: [] };
  beforeEach(() => {
    record.toasts.length = 0;
    record.jumps.length = 0;
    setUiPort({ toast: (m) => record.toasts.push(m), jumps: (r) => record.jumps.push(r) });
  });
  afterEach(() => resetUiPort());
  return record;
}
