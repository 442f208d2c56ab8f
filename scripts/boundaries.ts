// The import rules of the app's folders, checked over the source (npm test
// runs it; `npx tsx scripts/boundaries.ts` by hand). It prints each broken
// rule with its file and line and exits non-zero when there is one.
//
// - platform/ imports nothing of the app (core, the subsystems, resources,
//   the stand-in server, the start script);
// - core/ imports no subsystem;
// - a subsystem (tracking, content, workouts, devices) imports no other, and
//   reaches the app core only through core/index.ts;
// - code outside the UI layer and the data layer reaches them only through
//   platform/ui/index.ts (and platform/ui/widgets.ts, the widgets that load
//   after the start) and platform/data/index.ts;
// - app code does not import the stand-in server or the browser tests;
// - app code names storage keys through core/state/storage-keys.ts: a key
//   typed out as text where the storage is read or written is refused.
//
// Tests and their helpers (*.test.ts, test-kit.ts, test-support.ts,
// *.types-test.ts) may wire several folders together and are not checked.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, posix, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export interface SourceFile {
  /** Repo-relative, with forward slashes. */
  path: string;
  text: string;
}

export interface Violation {
  path: string;
  line: number;
  rule: string;
}

const APP_ROOTS = ['platform', 'core', 'tracking', 'content', 'workouts', 'devices'] as const;
const SUBSYSTEMS = new Set(['tracking', 'content', 'workouts', 'devices']);
/** The sealed rooms, each with its doors: the first is its index, further ones are named after it. */
const SEALED: ReadonlyArray<readonly [room: string, doors: readonly string[]]> = [
  ['platform/ui', ['index.ts', 'widgets.ts']],
  ['platform/data', ['index.ts']],
];
const STORAGE_CALLS = new Set(['getItem', 'setItem', 'removeItem', 'hasItem', 'getJson', 'setJson']);
/** The start script. */
const START_FILES = ['app.ts'];

/** Whether a file is a test or a test helper. */
export function isTestFile(path: string): boolean {
  return /\.test\.ts$|\.types-test\.ts$|(^|\/)test-kit\.ts$|(^|\/)test-support\.ts$/.test(path);
}

/** The room of a repo-relative path: its top folder, or "start" for the start script. */
function roomOf(path: string): string {
  if (START_FILES.includes(path)) return 'start';
  return path.split('/')[0] ?? '';
}

function resolve(from: string, specifier: string, exists: (path: string) => boolean): string | null {
  const base = posix.normalize(posix.join(posix.dirname(from), specifier));
  for (const candidate of [base, `${base}.ts`, `${base}/index.ts`]) if (exists(candidate)) return candidate;
  return null;
}

function importRule(from: string, target: string): string | null {
  const here = roomOf(from);
  const there = roomOf(target);
  if (here === 'platform' && there !== 'platform') return `platform imports nothing of the app (${target})`;
  if (there === 'server' || there === 'test') return `app code does not import ${there}/ (${target})`;
  if (here === 'core' && SUBSYSTEMS.has(there)) return `core imports no subsystem (${target})`;
  if (SUBSYSTEMS.has(here) && SUBSYSTEMS.has(there) && here !== there) return `${here} imports no other subsystem (${target})`;
  if (SUBSYSTEMS.has(here) && there === 'core' && target !== 'core/index.ts') return `${here} reaches the app core through core/index.ts, not ${target}`;
  for (const [sealed, doors] of SEALED) {
    const paths = doors.map((d) => `${sealed}/${d}`);
    if (target.startsWith(`${sealed}/`) && !from.startsWith(`${sealed}/`) && !paths.includes(target) && !target.endsWith('.css')) {
      const others = doors.slice(1);
      return `${sealed} is reached through ${paths[0]}${others.length ? ` (or ${others.join(', ')})` : ''}, not ${target}`;
    }
  }
  return null;
}

/** The module names a file imports or re-exports, with their lines. */
function importsOf(source: ts.SourceFile): { specifier: string; line: number }[] {
  const out: { specifier: string; line: number }[] = [];
  const add = (node: ts.Node, literal: ts.Expression | undefined) => {
    if (literal && ts.isStringLiteralLike(literal)) out.push({ specifier: literal.text, line: source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1 });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) add(node, node.moduleSpecifier);
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) add(node, node.arguments[0]);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

/** Calls of the storage with a key typed out as text. */
function rawKeys(source: ts.SourceFile): number[] {
  const lines: number[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const name = ts.isIdentifier(callee) ? callee.text : ts.isPropertyAccessExpression(callee) ? callee.name.text : '';
      const first = node.arguments[0];
      if (STORAGE_CALLS.has(name) && first && (ts.isStringLiteralLike(first) || ts.isTemplateExpression(first))) {
        lines.push(source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return lines;
}

/** Checks the files against the rules; `exists` tells whether a repo-relative path is a file. */
export function checkBoundaries(files: readonly SourceFile[], exists: (path: string) => boolean): Violation[] {
  const violations: Violation[] = [];
  for (const file of files) {
    if (isTestFile(file.path)) continue;
    const source = ts.createSourceFile(file.path, file.text, ts.ScriptTarget.Latest, true);
    for (const { specifier, line } of importsOf(source)) {
      if (!specifier.startsWith('.')) continue;
      const target = resolve(file.path, specifier, exists);
      if (!target) continue;
      const rule = importRule(file.path, target);
      if (rule) violations.push({ path: file.path, line, rule });
    }
    if (roomOf(file.path) !== 'platform' && file.path !== 'core/state/storage-keys.ts') {
      for (const line of rawKeys(source)) violations.push({ path: file.path, line, rule: 'a storage key comes from core/state/storage-keys.ts' });
    }
  }
  return violations;
}

function walk(root: string, dir: string, out: string[]): void {
  for (const name of readdirSync(join(root, dir))) {
    const rel = dir ? `${dir}/${name}` : name;
    if (statSync(join(root, rel)).isDirectory()) walk(root, rel, out);
    else out.push(rel);
  }
}

/** The app's source files under a repo root, and a way to tell which paths exist there. */
export function appSources(root: string): { files: SourceFile[]; exists: (path: string) => boolean } {
  const all: string[] = [];
  for (const dir of [...APP_ROOTS, 'resources', 'server', 'test']) walk(root, dir, all);
  all.push(...START_FILES);
  const known = new Set(all);
  const files = all
    .filter((p) => p.endsWith('.ts') && (APP_ROOTS.some((r) => p.startsWith(`${r}/`)) || START_FILES.includes(p)))
    .map((path) => ({ path, text: readFileSync(join(root, path), 'utf8') }));
  return { files, exists: (path) => known.has(path) };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = relative(process.cwd(), join(dirname(fileURLToPath(import.meta.url)), '..')) || '.';
  const { files, exists } = appSources(root.split(sep).join('/'));
  const violations = checkBoundaries(files, exists);
  for (const v of violations) console.log(`${v.path}:${v.line}: ${v.rule}`);
  console.log(violations.length ? `${violations.length} broken import rule${violations.length > 1 ? 's' : ''}` : `import rules kept in ${files.length} files`);
  process.exit(violations.length ? 1 : 0);
}
