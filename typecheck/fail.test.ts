/**
 * @jest-environment node
 */
// Every file in typecheck/fail/ is a wiring fault that the type check must refuse: the file's
// first line names the TypeScript error it must fail with (`// TS2741`). All of them are checked
// in one program with the project's compiler options; each must give that error, and only that.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

const ROOT = join(__dirname, '..');
const DIR = join(__dirname, 'fail');

function compilerOptions(): ts.CompilerOptions {
  const file = ts.readConfigFile(join(ROOT, 'tsconfig.json'), ts.sys.readFile);
  if (file.error) throw new Error(ts.flattenDiagnosticMessageText(file.error.messageText, '\n'));
  return ts.parseJsonConfigFileContent(file.config, ts.sys, ROOT).options;
}

const fixtures = readdirSync(DIR)
  .filter((f) => /\.tsx?$/.test(f))
  .sort()
  .map((name) => {
    const path = join(DIR, name);
    const first = readFileSync(path, 'utf8').split('\n')[0];
    const code = /^\/\/\s*TS(\d+)\b/.exec(first)?.[1];
    return { name, path, code: code === undefined ? undefined : Number(code) };
  });

let errors: Map<string, ts.Diagnostic[]>;

beforeAll(() => {
  const program = ts.createProgram(
    fixtures.map((f) => f.path),
    { ...compilerOptions(), noEmit: true },
  );
  errors = new Map(fixtures.map((f) => [f.path, []]));
  for (const d of ts.getPreEmitDiagnostics(program)) {
    const key = d.file?.fileName ?? '(options)';
    errors.set(key, [...(errors.get(key) ?? []), d]);
  }
}, 120_000);

const describeText = (d: ts.Diagnostic) =>
  `TS${d.code}: ${ts.flattenDiagnosticMessageText(d.messageText, ' ')}`;

it('has fixtures, each naming its expected error on its first line', () => {
  expect(fixtures.length).toBeGreaterThan(0);
  for (const f of fixtures)
    expect({ name: f.name, code: f.code }).toEqual({
      name: f.name,
      code: expect.any(Number),
    });
});

it('finds no error outside the fixtures', () => {
  const outside = [...errors].filter(([file]) => !fixtures.some((f) => f.path === file));
  expect(outside.flatMap(([file, ds]) => ds.map((d) => `${file}: ${describeText(d)}`))).toEqual([]);
});

it.each(fixtures)('$name fails the type check with TS$code', ({ path, code }) => {
  const found = (errors.get(path) ?? []).map(describeText);
  expect(found.length).toBeGreaterThan(0);
  expect(found.filter((t) => !t.startsWith(`TS${code}:`))).toEqual([]);
});
