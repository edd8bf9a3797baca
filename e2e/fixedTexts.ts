// The app's fixed texts: every whole Chinese text written in its sources (a string literal or the
// text of a JSX element, such as "库存成本" or "审核进度"). The fit guard takes a text cut with
// an ellipsis for a fault when it is one of these: a label the screen always shows, not a name
// or a note from the service, which may be cut. Read once per process from src/ with the
// TypeScript parser, so a text inside a template or a comment is not taken for a label.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

const SRC = join(__dirname, '..', 'src');
const CJK = /[\u3400-\u9fff]/;

function sources(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sources(path, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(path);
  }
  return out;
}

/** The whole Chinese texts of one source file. */
export function textsOf(fileName: string, code: string): string[] {
  const file = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    let text: string | undefined;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) text = node.text;
    else if (ts.isJsxText(node)) text = node.text;
    const trimmed = text?.trim();
    if (trimmed && CJK.test(trimmed)) found.push(trimmed);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

let cached: string[] | undefined;

/** Every fixed text of the app, each once. */
export function fixedTexts(): string[] {
  cached ??= [
    ...new Set(sources(SRC).flatMap((path) => textsOf(path, readFileSync(path, 'utf8')))),
  ].sort();
  return cached;
}
