// The browser of the browser tests and the benchmark, never a download: CHROMIUM_PATH, else a
// chromium on PATH (Debian's), else on Linux x64 the Chromium that the dev dependency
// @sparticuz/chromium carries, unpacked on first use into the temporary folder.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import type BundledChromium from '@sparticuz/chromium';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContextOptions } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser'];

export const MISSING_BROWSER =
  'No chromium found. Install the Debian package `chromium` (apt-get install chromium) ' +
  'or point CHROMIUM_PATH at a Chromium binary.';

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else `chromium` on PATH; undefined when neither is there. */
export function systemChromium(): string | undefined {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (executable(given)) return given;
    throw new Error(`CHROMIUM_PATH=${given} is not an executable. ${MISSING_BROWSER}`);
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const p = join(dir, name);
      if (dir !== '' && executable(p)) return p;
    }
  }
  return undefined;
}

// Of the package's flags, those a test browser wants: no web-security switch-off (the tests
// check the app's cross-origin requests as a phone's browser makes them), no single process, and
// Playwright chooses the headless mode itself.
const UNWANTED = /^--(disable-web-security|allow-running-insecure-content|single-process|headless)/;

export interface BrowserBinary {
  executablePath: string;
  args: string[];
  /** Where it comes from, for the one line the test run prints. */
  source: 'system' | 'bundled';
}

/** The browser to launch; throws the one-line hint when there is none. */
export async function findBrowser(): Promise<BrowserBinary> {
  const system = systemChromium();
  if (system) return { executablePath: system, args: [], source: 'system' };
  if (process.platform === 'linux' && process.arch === 'x64') {
    let bundled: typeof BundledChromium | undefined;
    try {
      bundled = (await import('@sparticuz/chromium')).default;
    } catch {
      bundled = undefined;
    }
    if (bundled) {
      return {
        executablePath: await bundled.executablePath(),
        args: bundled.args.filter((a) => !UNWANTED.test(a)),
        source: 'bundled',
      };
    }
  }
  throw new Error(MISSING_BROWSER);
}

/**
 * The fonts of the browser tests (./fonts.conf): Noto Sans SC of a dev dependency and nothing of
 * the machine's, so Chinese takes the room a phone gives it, on every machine alike. Any
 * FONTCONFIG_FILE of the caller (CI's, which leaves the machine's CJK fonts out) is replaced for
 * the browser alone: it shuts out installed fonts, and this one reads none.
 */
export const PHONE_FONTS = join(__dirname, 'fonts.conf');

export interface LaunchOptions {
  /** Draw text with the fonts of ./fonts.conf rather than the machine's. */
  phoneFonts?: boolean;
}

/** Headless chromium; Playwright adds --no-sandbox and a fresh temporary profile itself. */
export async function launchChromium(options: LaunchOptions = {}): Promise<Browser> {
  const binary = await findBrowser();
  return chromium.launch({
    executablePath: binary.executablePath,
    headless: true,
    env: options.phoneFonts ? { ...process.env, FONTCONFIG_FILE: PHONE_FONTS } : undefined,
    args: [
      ...binary.args,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A portrait phone: 375 × 667 points at twice the pixels, touch, Chinese. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};
