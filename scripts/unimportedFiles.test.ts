/**
 * @jest-environment node
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { unimportedFiles } from './unimportedFiles';

function tree(files: Record<string, string>): string {
  const root = mkdtempSync(path.join(tmpdir(), 'unimported-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  return root;
}

test('finds the files nothing reaches from the entry, whatever tests import', () => {
  const root = tree({
    'index.ts': "import { a } from '@/a';\nexport const screens = () => require('./src/lazy');\n",
    'src/a.ts': "import { c } from './deep/c';\nexport const a = c;\n",
    'src/a.web.ts': 'export const a = 2;\n',
    'src/deep/c.tsx': 'export const c = 1;\n',
    'src/lazy.ts': 'export default 1;\n',
    'src/onlyTests.ts': 'export const t = 1;\n',
    'src/onlyTests.test.ts':
      "import { t } from './onlyTests';\ntest('t', () => expect(t).toBe(1));\n",
    'src/platform/x/fake.ts': 'export const x = 1;\n',
    'src/platform/x/index.ts': 'export const x = 1;\n',
  });
  expect(unimportedFiles(root)).toEqual(['src/onlyTests.ts', 'src/platform/x/index.ts']);
});

test('every source file of the app is reached from its entry', () => {
  expect(unimportedFiles(path.resolve(__dirname, '..'))).toEqual([]);
});
