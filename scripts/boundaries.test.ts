// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkBoundaries, type SourceFile } from './boundaries';

/** A small tree: the index files every rule points to, and one file that imports `specifier`. */
function treeWith(path: string, text: string): { files: SourceFile[]; exists: (p: string) => boolean } {
  // Every import target used in the cases below has to be listed here: a specifier that resolves
  // to no listed path is skipped without a violation, so a refuse case would fail and an allow
  // case would pass while proving nothing.
  const present = new Set([
    'platform/ui/index.ts',
    'platform/ui/widgets.ts',
    'platform/ui/button.ts',
    'platform/data/index.ts',
    'platform/data/store.ts',
    'platform/storage/kv.ts',
    'core/index.ts',
    'core/helpers/log.ts',
    'core/state/storage-keys.ts',
    'tracking/index.ts',
    'devices/index.ts',
    'server/db.ts',
    path,
  ]);
  // Only the importing file is handed over with text; the others exist as paths alone, which is
  // enough because the checker never reads an import's target.
  return { files: [{ path, text }], exists: (p) => present.has(p) };
}

/**
 * Keeps the line number in front of the rule so a case can pin both, as in "2: a storage key comes
 * from ...".
 */
const rulesBroken = (path: string, text: string) => {
  const { files, exists } = treeWith(path, text);
  return checkBoundaries(files, exists).map((v) => `${v.line}: ${v.rule}`);
};

describe('the import rules', () => {
  it.each([
    ['platform importing the app core', 'platform/ui/widget.ts', "import { utils } from '../../core/index';", /platform imports nothing of the app/],
    ['core importing a subsystem', 'core/shell/x.ts', "import { tracking } from '../../tracking/index';", /core imports no subsystem/],
    ['one subsystem importing another', 'tracking/view/x.ts', "export { devices } from '../../devices/index';", /tracking imports no other subsystem/],
    ['a subsystem past core/index.ts', 'devices/controller/x.ts', "import { l } from '../../core/helpers/log';", /devices reaches the app core through core\/index.ts/],
    ['app code past platform/ui/index.ts', 'content/view/x.ts', "import type { Button } from '../../platform/ui/button';", /platform\/ui is reached through platform\/ui\/index.ts/],
    ['app code past platform/data/index.ts', 'core/store/x.ts', "const m = import('../../platform/data/store');", /platform\/data is reached through platform\/data\/index.ts/],
    ['app code importing the stand-in server', 'core/x.ts', "import { Db } from '../server/db';", /app code does not import server/],
    ['a storage key typed out', 'workouts/x.ts', "import { getItem } from '../platform/storage/kv';\nconst seen = getItem(`seenSchedule-${3}`);", /2: a storage key comes from core\/state\/storage-keys.ts/],
    ['a storage key typed out, through the web storage', 'core/x.ts', "localStorage.removeItem('getstarted');", /a storage key comes from/],
  ])('refuse %s', (_label, path, text, rule) => {
    const broken = rulesBroken(path, text);
    // Exactly one violation per row: the row's other imports must pass, and an import reports only
    // the first rule it breaks.
    expect(broken).toHaveLength(1);
    expect(broken[0]).toMatch(rule);
  });

  // KEY.getstarted passes because it is a property access, not typed-out text. The last row passes
  // because its .test.ts name is skipped before any import is looked at.
  it.each([
    ['a subsystem through the doors', 'tracking/view/x.ts', "import { KEY, utils } from '../../core/index';\nimport { Button } from '../../platform/ui/index';\nimport { getItem } from '../../platform/storage/kv';\ngetItem(KEY.getstarted);"],
    ['a view through the widgets door', 'core/view/x.ts', "import { FormPanel } from '../../platform/ui/widgets';"],
    ['the UI layer inside itself', 'platform/ui/widget.ts', "import { Button } from './button';\nimport { Store } from '../data/index';"],
    ['a test wiring subsystems together', 'core/shell/x.test.ts', "import { tracking } from '../../tracking/index';\nimport { Button } from '../../platform/ui/button';"],
  ])('allow %s', (_label, path, text) => {
    expect(rulesBroken(path, text)).toEqual([]);
  });
});
