// The web build's reaches into library internals (web-shims/table.js) still apply: each
// importing module still holds the import it replaces, and each file it points at is there.
import fs from 'fs';
import path from 'path';

const { webShims, workerChannelFile } = require('./web-shims/table') as {
  webShims: [string, string, string][];
  workerChannelFile: string;
};

const nodeModules = path.dirname(path.dirname(require.resolve('react-native-web/package.json')));

describe('the web shims still apply', () => {
  test.each(webShims)('%s imports %s', (folder, name, standIn) => {
    const dir = path.join(nodeModules, folder);
    const importers = fs
      .readdirSync(dir)
      .filter((f) => f.endsWith('.js'))
      .filter((f) => {
        const text = fs.readFileSync(path.join(dir, f), 'utf8');
        return text.includes(`'${name}'`) || text.includes(`"${name}"`);
      });
    expect(importers.length).toBeGreaterThan(0);
    expect(fs.existsSync(standIn)).toBe(true);
  });

  test('the web database channel is where the bundle takes it from', () => {
    expect(fs.existsSync(workerChannelFile)).toBe(true);
    expect(fs.readFileSync(workerChannelFile, 'utf8')).toMatch(/export/);
  });
});
