// The import rules of eslint.config.mjs catch what they are for: an import circle, an import
// from ui/ into a subsystem, and a deep import into a ui/ group from outside it.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { ESLint } from 'eslint';
import { root } from './lib.mjs';

const eslint = new ESLint({ cwd: root });
/**
 * The text is linted as if it stood at `file`, which need not exist; the path decides which config
 * applies and where relative imports lead. Rule ids of all messages come back, so an unexpected
 * extra rule also fails a test.
 */
const rulesHit = async (code, file) => {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.map((m) => m.ruleId);
};

test('an import circle fails', async () => {
  // The cycle is found by following './b' on disk, so both files must really exist, inside the
  // app's sources.
  const dir = fs.mkdtempSync(path.join(root, 'app', 'src', 'planted-'));
  try {
    fs.writeFileSync(
      path.join(dir, 'a.ts'),
      "import { b } from './b';\nexport const a = () => b;\n",
    );
    fs.writeFileSync(
      path.join(dir, 'b.ts'),
      "import { a } from './a';\nexport const b = () => a;\n",
    );
    const code = fs.readFileSync(path.join(dir, 'a.ts'), 'utf8');
    assert.deepEqual(await rulesHit(code, path.relative(root, path.join(dir, 'a.ts'))), [
      'import-x/no-cycle',
    ]);
  } finally {
    // Runs after a failed assertion too; a leftover folder would be linted with the app and change
    // the digest that buildWeb compares.
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('the kit importing a subsystem fails; the kit importing the kit does not', async () => {
  const file = 'app/src/ui/page/planted.ts';
  assert.deepEqual(await rulesHit("export { session } from '../../accounts';\n", file), [
    'no-restricted-imports',
  ]);
  // Fonts is exported again so that it counts as used: the empty list allows no message from any
  // rule.
  assert.deepEqual(
    await rulesHit("import { Fonts } from '../theme';\nexport { Fonts };\n", file),
    [],
  );
});

test('a deep import into a ui/ group or a device service fails from outside', async () => {
  const file = 'app/src/directory/planted.ts';
  for (const spec of [
    '../ui/banners/TopBanner',
    '../platform/audio/index.web',
    '../ui/theme/fonts',
  ])
    assert.deepEqual(await rulesHit(`import '${spec}';\n`, file), ['no-restricted-imports'], spec);
  // The contract module is as deep as index.web above, yet may be imported from outside. `spec` as
  // the assertion message tells which import failed.
  for (const spec of ['../ui/banners', '../platform/audio', '../platform/audio/contract'])
    assert.deepEqual(await rulesHit(`import '${spec}';\n`, file), [], spec);
});
