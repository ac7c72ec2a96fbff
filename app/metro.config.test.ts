// The web build's reaches into library internals (web-shims/table.js) still apply: each
// importing module still holds the import it replaces, and each file it points at is there.
import fs from 'fs';
import path from 'path';

const { webShims, unexportedFiles } = require('./web-shims/table') as {
  webShims: [string, string, string][];
  unexportedFiles: [string, string][];
};

/**
 * Two steps up from the package.json inside react-native-web is the node_modules folder that holds
 * it, found by resolution rather than from a fixed relative path.
 */
const nodeModules = path.dirname(path.dirname(require.resolve('react-native-web/package.json')));

describe('the web shims still apply', () => {
  test.each(webShims)('%s imports %s', (folder, name, standIn) => {
    const dir = path.join(nodeModules, folder);
    // Only files directly in the folder count, as the resolver in metro.config.js compares the
    // importing file's own directory with it. The closing quote in the search keeps a longer name
    // with the same beginning from matching.
    const importers = fs
      .readdirSync(dir)
      .filter((f) => f.endsWith('.js'))
      .filter((f) => {
        const text = fs.readFileSync(path.join(dir, f), 'utf8');
        return text.includes(`'${name}'`) || text.includes(`"${name}"`);
      });
    // With no importer left the resolver would never meet the pair, and the library's own module
    // would be bundled without any error.
    expect(importers.length).toBeGreaterThan(0);
    expect(fs.existsSync(standIn)).toBe(true);
  });

  test.each(unexportedFiles)('%s is where the bundle takes it from', (_name, file) => {
    expect(fs.existsSync(file)).toBe(true);
    expect(fs.readFileSync(file, 'utf8')).toMatch(/export/);
  });
});

describe("the screens' chunks", () => {
  const { keepOwnCopies, MARKER, serializerFile } = require('./web-shims/asyncChunks') as {
    /**
     * Returns nothing: the chunks' deps sets are changed in place, so the tests read the result
     * from the chunks they passed in.
     */
    keepOwnCopies: (chunks: Set<FakeChunk>) => void;
    MARKER: string;
    serializerFile: string;
  };

  interface FakeModule {
    path: string;
    dependencies: Map<
      string,
      { absolutePath: string; data: { data: { asyncType: string | null } } }
    >;
  }
  interface FakeChunk {
    name: string;
    entries: FakeModule[];
    deps: Set<FakeModule>;
    isAsync: boolean;
    isEntry: boolean;
  }

  /** Modules by name; `imports` lists a module's import() targets. */
  const modules = (imports: Record<string, string[]>) =>
    Object.fromEntries(
      Object.entries(imports).map(([name, targets]) => [
        name,
        {
          path: name,
          dependencies: new Map(
            targets.map((t) => [t, { absolutePath: t, data: { data: { asyncType: 'async' } } }]),
          ),
        } as FakeModule,
      ]),
    );
  // The first held module is the chunk's entry. One module object is put into several chunks,
  // which is how they share it; the chunk made with isAsync false plays the start-up bundle.
  const chunk = (name: string, held: FakeModule[], isAsync = true): FakeChunk => ({
    name,
    entries: [held[0]],
    deps: new Set(held),
    isAsync,
    isEntry: !isAsync,
  });
  const names = (c: FakeChunk) => [...c.deps].map((m) => m.path).sort();

  test('Expo still makes its common chunk where the step goes in', () => {
    expect(fs.readFileSync(serializerFile, 'utf8')).toContain(MARKER);
  });

  test('a chunk drops what the chunks surely loaded before it hold, and keeps its own copies', () => {
    const m = modules({
      index: ['hub', 'early'],
      hub: ['welcome', 'doctor'],
      welcome: [],
      doctor: ['picture'],
      picture: [],
      early: ['picture'],
      kit: [],
      list: [],
      stack: [],
    });
    // The doctor's chunk is reached only by index, then hub, so it drops the hub's kit but keeps
    // list, which the hub lacks. The picture's chunk is reached through doctor and through early;
    // only index comes before both, and index holds neither kit nor list.
    const start = chunk('index', [m.index], false);
    const hub = chunk('hub', [m.hub, m.stack, m.kit]);
    const welcome = chunk('welcome', [m.welcome, m.kit, m.stack]);
    const doctor = chunk('doctor', [m.doctor, m.kit, m.list]);
    // fetched from the navigator's chunk and from one the start-up bundle fetches: only what
    // is sure before both (nothing) may go
    const picture = chunk('picture', [m.picture, m.kit, m.list]);
    const early = chunk('early', [m.early, m.list]);
    keepOwnCopies(new Set([start, hub, welcome, doctor, picture, early]));
    expect(names(hub)).toEqual(['hub', 'kit', 'stack']);
    expect(names(welcome)).toEqual(['welcome']);
    // shared with the picture's chunk: each keeps a copy
    expect(names(doctor)).toEqual(['doctor', 'list']);
    expect(names(picture)).toEqual(['kit', 'list', 'picture']);
    expect(names(early)).toEqual(['early', 'list']);
  });

  test('in a chain of chunks, each imported by the one before, none repeats what those before it hold', () => {
    const m = modules({
      index: ['libs'],
      libs: ['hub'],
      hub: ['screen'],
      screen: [],
      navigation: [],
      kit: [],
      list: [],
    });
    const start = chunk('index', [m.index], false);
    const libs = chunk('libs', [m.libs, m.navigation]);
    const hub = chunk('hub', [m.hub, m.navigation, m.kit]);
    const screen = chunk('screen', [m.screen, m.navigation, m.kit, m.list]);
    // The screen drops navigation because of libs, two steps before it, and kit because of hub.
    // Only list is new to it.
    keepOwnCopies(new Set([start, libs, hub, screen]));
    expect(names(libs)).toEqual(['libs', 'navigation']);
    expect(names(hub)).toEqual(['hub', 'kit']);
    expect(names(screen)).toEqual(['list', 'screen']);
  });
});
