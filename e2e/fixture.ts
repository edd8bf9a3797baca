// Browser-test fixture. Each test file gets a fresh double on a free port (serving dist/) and one
// headless chromium; each test gets a fresh phone-sized page, a reset double, the console errors
// of the page and helpers over the double's test controls. A failing test leaves a screenshot in
// e2e/artifacts/. Every test also fails when a screen it opened was wider than the window or cut
// a title-bar action or an amount of money (./fitGuard.ts).
import { mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startDouble } from '../devservice/server';
import type { RequestRecord, RunningDouble, SocketFrame } from '../devservice/server';
import { launchChromium, PHONE } from './browser';
import { fitFindings, installFitGuard } from './fitGuard';
import { installToastRecord } from './toasts';

export const ARTIFACTS = join(__dirname, 'artifacts');

export interface FaultSpec {
  path: string;
  kind: '401' | '403' | '500' | 'nonjson' | 'refuse' | 'hang';
  times?: number;
  msg?: string;
  code?: number;
}

export interface SignedIn {
  id: number;
  token: string;
  expiretime: number;
  level: string;
  group_user: number;
}

export interface E2E {
  /** The double's origin, e.g. http://127.0.0.1:40123 (the app is served at `${url}/`). */
  url: string;
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors, in order. */
  consoleErrors: string[];
  /** Every request that reached the double (test controls aside), oldest first. */
  requests(): Promise<RequestRecord[]>;
  /** The requests to endpoints of the table and to the login. */
  apiRequests(): Promise<RequestRecord[]>;
  /** Waits for a request that matches, polling the log. */
  waitForRequest(match: (r: RequestRecord) => boolean, timeoutMs?: number): Promise<RequestRecord>;
  fault(spec: FaultSpec): Promise<void>;
  state(controls: Record<string, unknown>): Promise<void>;
  push(
    frame: { type: string; to?: string | number; [field: string]: unknown } | { raw: string },
  ): Promise<number>;
  closeSockets(): Promise<number>;
  socketFrames(): Promise<SocketFrame[]>;
  reset(): Promise<void>;
  /** Signs a demo user in at the double (no screen involved) and returns the sign-in record. */
  signIn(account?: string | number): Promise<SignedIn>;
}

async function control<T>(url: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${text}`);
  return JSON.parse(text) as T;
}

function slug(text: string): string {
  return (
    text
      .replace(/[^\p{L}\p{N}]+/gu, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 80) || 'test'
  );
}

export interface E2EOptions {
  /** Web build to serve; dist/ of the project by default (E2E_DIST_DIR overrides). */
  distDir?: string;
  /** Per-test time limit in milliseconds. */
  timeout?: number;
}

type Body = (e: E2E) => Promise<void>;

/**
 * Warnings of the browser itself about the drawing package's canvas reads (a receipt or a poster
 * drawn to a PNG), which no code of ours asks for. Any other warning fails the test.
 */
const NOT_OURS = [/^Canvas2D: Multiple readback operations using getImageData/];

/** Call once at the top of a test file; use the returned `it` in place of `test`. */
export function setupE2E(file: string, options: E2EOptions = {}) {
  let double: RunningDouble | undefined;
  let browser: Browser | undefined;
  const distDir = options.distDir ?? process.env.E2E_DIST_DIR ?? join(__dirname, '..', 'dist');

  before(async () => {
    double = await startDouble({ quiet: true, distDir });
    browser = await launchChromium({ phoneFonts: true });
  });
  after(async () => {
    await browser?.close();
    await double?.close();
  });

  function it(name: string, body: Body, opts: { skip?: boolean | string; timeout?: number } = {}) {
    test(
      name,
      { skip: opts.skip, timeout: opts.timeout ?? options.timeout ?? 60_000 },
      async () => {
        if (!double || !browser) throw new Error('fixture did not start');
        const url = double.url;
        double.state.reset();
        const context = await browser.newContext(PHONE);
        await installFitGuard(context);
        await installToastRecord(context);
        const page = await context.newPage();
        const consoleErrors: string[] = [];
        const warnings: string[] = [];
        page.on('console', (m) => {
          if (m.type() === 'error') consoleErrors.push(m.text());
          if (m.type() === 'warning' && !NOT_OURS.some((w) => w.test(m.text())))
            warnings.push(m.text());
        });
        page.on('pageerror', (e) => consoleErrors.push(`uncaught: ${e.message}`));

        const requests = () => control<RequestRecord[]>(url, '/__requests');
        const e2e: E2E = {
          url,
          page,
          context,
          consoleErrors,
          requests,
          apiRequests: async () => (await requests()).filter((r) => r.keys.length > 0),
          async waitForRequest(match, timeoutMs = 10_000) {
            const end = Date.now() + timeoutMs;
            for (;;) {
              const hit = (await requests()).find(match);
              if (hit) return hit;
              if (Date.now() > end) throw new Error(`no matching request within ${timeoutMs} ms`);
              await new Promise((r) => setTimeout(r, 100));
            }
          },
          fault: async (spec) => void (await control(url, '/__fault', spec)),
          state: async (controls) => void (await control(url, '/__state', controls)),
          push: async (frame) => (await control<{ sent: number }>(url, '/__push', frame)).sent,
          closeSockets: async () =>
            (await control<{ closed: number }>(url, '/__closeSockets', {})).closed,
          socketFrames: () => control<SocketFrame[]>(url, '/__socketFrames'),
          reset: async () => void (await control(url, '/__reset', {})),
          signIn: (account) => control<SignedIn>(url, '/__signIn', { account }),
        };
        try {
          await body(e2e);
          const cut = (await Promise.all(context.pages().map((p) => fitFindings(p)))).flat();
          if (cut.length > 0)
            throw new Error(`a screen does not fit the phone window:\n${cut.join('\n')}`);
          if (warnings.length > 0)
            throw new Error(`the page printed warnings:\n${warnings.join('\n')}`);
        } catch (e) {
          mkdirSync(ARTIFACTS, { recursive: true });
          const shot = join(ARTIFACTS, `${slug(basename(file, '.e2e.ts'))}--${slug(name)}.png`);
          await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
          throw e;
        } finally {
          await context.close();
        }
      },
    );
  }

  return { it };
}
