/*
 * Checks that the app's own sources have no import circles, and that the finder works on a small
 * folder tree written for the test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findImportCircles } from './importCircles';

test('the app has no import circles', () => {
  expect(findImportCircles(join(__dirname, '..', 'src'))).toEqual([]);
});

test('a circle is found, through type imports and subfolders, and tests are left out', () => {
  const root = mkdtempSync(join(tmpdir(), 'circles-'));
  try {
    mkdirSync(join(root, 'sub'));
    const files: Record<string, string> = {
      'a.ts': "import { b } from './sub/b';\nexport const a = b;",
      'sub/b.ts': "import type { C } from '../c';\nexport const b: C = 1;",
      'c.tsx': "import { a } from './a';\nexport type C = typeof a;",
      'd.ts': "import { a } from './a';\nexport const d = a;",
      'd.test.ts': "import { d } from './d';\nexport const e = d;",
      'e.ts': "import { e2 } from './d.test';\nexport const e2 = 1;",
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
    // a imports sub/b, which imports c as a type only, and c imports a again. d points into that
    // circle but nothing on it leads back to d, so d is not listed.
    expect(findImportCircles(root)).toEqual([['a.ts', 'c.tsx', 'sub/b.ts']]);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
