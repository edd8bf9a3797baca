// What a page has fetched of its scripts by a given moment, counted from the requests it made
// (not from index.html's script tags): the files a build fetches on demand — the areas' shared
// code, a swipe-row file, an area fetched ahead — count as soon as the page asks for them,
// whatever the build calls them. Each file is weighed as it lies in the build, raw and gzipped.
import { existsSync, readFileSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page, Request } from 'playwright-core';

export interface JsFile {
  /** The file's name, e.g. index-<hash>.js. */
  name: string;
  raw: number;
  gzip: number;
}

/** Whether a request is for a script: by the browser's own kind, or by the address's ending. */
export function isScriptRequest(r: Pick<Request, 'resourceType' | 'url'>): boolean {
  return r.resourceType() === 'script' || new URL(r.url()).pathname.endsWith('.js');
}

/** Starts noting the address path of every script the page requests, in order, once each. */
export function recordScripts(page: Page): { paths(): string[] } {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (!isScriptRequest(r)) return;
    const path = new URL(r.url()).pathname;
    if (!seen.includes(path)) seen.push(path);
  });
  return { paths: () => [...seen] };
}

/**
 * The files of the build in `dir` behind the address paths `paths` (a query left aside); a path
 * that leaves the build or names no file of it is counted as `missing`, never skipped silently.
 */
export function scriptFiles(
  dir: string,
  paths: readonly string[],
): { files: JsFile[]; missing: string[] } {
  const files: JsFile[] = [];
  const missing: string[] = [];
  const root = normalize(dir) + sep;
  for (const p of paths) {
    const rel = decodeURIComponent(p.split('?')[0]).replace(/^\/+/, '');
    const full = normalize(join(dir, rel));
    if (!full.startsWith(root) || !existsSync(full)) {
      missing.push(p);
      continue;
    }
    const bytes = readFileSync(full);
    files.push({
      name: rel.split('/').pop() ?? rel,
      raw: bytes.length,
      gzip: gzipSync(bytes).length,
    });
  }
  return { files, missing };
}

export const total = (files: readonly JsFile[], k: 'raw' | 'gzip'): number =>
  files.reduce((n, f) => n + f[k], 0);
