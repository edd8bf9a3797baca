// Wiring faults that the type check must catch. Every file in typecheck/fail/ is compiled with
// the project's compiler options (tsconfig.json, its paths and global types) and must fail with
// the error its first line names; typecheck/control.ts, the same wiring done right, must compile.
//
// To add a fault, add typecheck/fail/<what-goes-wrong>.ts whose first line is
//   // expect TS<code>: <the start of the error message>
// (the message part is optional), followed by a line saying what the fault is, and the smallest
// code that shows it. Every error in the file must be of that code, so a fixture cannot pass by
// failing for another reason (a wrong import path gives TS2307 and fails the test). The folder
// is kept out of the main type check and lint.
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const FAIL_DIR = path.join(__dirname, 'fail');
const CONTROL = path.join(__dirname, 'control.ts');

interface Expected {
  code: number;
  message?: string;
}

function expectedOf(file: string): Expected {
  const first = fs.readFileSync(file, 'utf8').split('\n', 1)[0];
  const m = /^\/\/\s*expect\s+TS(\d+)(?::\s*(.*\S))?\s*$/.exec(first);
  if (!m) throw new Error(`${path.basename(file)}: the first line must be "// expect TS<code>: …"`);
  return { code: Number(m[1]), message: m[2] };
}

function compilerOptions(): ts.CompilerOptions {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    path.join(ROOT, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  if (!parsed) throw new Error('tsconfig.json could not be read');
  return { ...parsed.options, noEmit: true };
}

const fixtures = fs
  .readdirSync(FAIL_DIR)
  .filter((f) => f.endsWith('.ts') || f.endsWith('.tsx'))
  .sort()
  .map((f) => path.join(FAIL_DIR, f));

// One program for all files: each is a module of its own, and its errors are read per file.
let program: ts.Program | undefined;
function diagnosticsOf(file: string): readonly ts.Diagnostic[] {
  program ??= ts.createProgram([...fixtures, CONTROL], compilerOptions());
  const source = program.getSourceFile(file);
  if (!source) throw new Error(`${file} is not in the program`);
  return [...program.getSyntacticDiagnostics(source), ...program.getSemanticDiagnostics(source)];
}

function describeAll(diagnostics: readonly ts.Diagnostic[]): string {
  return diagnostics
    .map((d) => `TS${d.code}: ${ts.flattenDiagnosticMessageText(d.messageText, ' ')}`)
    .join('\n');
}

describe('the type check', () => {
  jest.setTimeout(120000);

  it('has fixtures to check', () => {
    expect(fixtures.length).toBeGreaterThan(0);
  });

  it('compiles the control file', () => {
    expect(describeAll(diagnosticsOf(CONTROL))).toBe('');
  });

  it.each(fixtures.map((f) => [path.basename(f), f]))(
    'fails %s with its expected error',
    (_n, file) => {
      const expected = expectedOf(file);
      const found = diagnosticsOf(file);
      expect(found.length).toBeGreaterThan(0);
      const all = describeAll(found);
      for (const d of found) {
        expect(`TS${d.code}`).toBe(`TS${expected.code}`);
        if (expected.message) {
          expect(ts.flattenDiagnosticMessageText(d.messageText, ' ')).toContain(expected.message);
        }
      }
      expect(all).not.toBe('');
    },
  );
});
