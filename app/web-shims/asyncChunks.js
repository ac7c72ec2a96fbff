// The web export's chunks (@expo/metro-config 55, build/serializer/serializeChunks.js): it puts
// every module that two async chunks share into one common chunk, which the page loads at start
// beside the start-up bundle. The screens are chunks of their own, fetched by code of the
// navigator's chunk, so whatever two of them share would all be loaded at start. Instead there is
// no common chunk: a chunk keeps its own copy of what it shares with another one (the bundle's
// runtime defines a module once, by its id, and skips a second definition), less what a chunk
// surely loaded before it holds (a screen's chunk can count on the navigator's). A module
// reached from the start-up bundle stays there alone, as before.
const fs = require('fs');
const Module = require('module');
const path = require('path');

/** Where Expo makes the common chunk: replaced by `keepOwnCopies`, and none. */
const MARKER = 'const commonChunk = extractCommonChunk(chunks, graph, options);';
const serializerFile = require.resolve('@expo/metro-config/build/serializer/serializeChunks');

/**
 * For each split chunk, the async chunks that are surely loaded before it: those loaded before
 * every chunk whose code imports it (the chunk itself included). The start-up chunks count as
 * none: what the start-up bundle holds is taken out of every chunk by Expo already.
 */
function loadedBefore(split, chunks) {
  const byEntry = new Map();
  for (const chunk of split) for (const module of chunk.entries) byEntry.set(module.path, chunk);
  const importers = new Map(split.map((chunk) => [chunk, new Set()]));
  for (const chunk of chunks) {
    for (const module of chunk.deps) {
      for (const dependency of module.dependencies.values()) {
        const target = dependency.data?.data?.asyncType && byEntry.get(dependency.absolutePath);
        if (target && target !== chunk) importers.get(target).add(chunk);
      }
    }
  }
  const known = new Map();
  const visiting = new Set();
  const before = (chunk) => {
    if (known.has(chunk)) return known.get(chunk);
    // an import circle: nothing is sure through it
    if (visiting.has(chunk)) return new Set();
    visiting.add(chunk);
    let sure;
    for (const parent of importers.get(chunk)) {
      const viaParent = importers.has(parent) ? new Set([parent, ...before(parent)]) : new Set();
      sure = sure ? new Set([...sure].filter((c) => viaParent.has(c))) : viaParent;
    }
    visiting.delete(chunk);
    known.set(chunk, sure ?? new Set());
    return known.get(chunk);
  };
  return new Map(split.map((chunk) => [chunk, before(chunk)]));
}

/** Takes out of each split chunk what the chunks surely loaded before it hold. */
function keepOwnCopies(chunks) {
  const split = [...chunks].filter((chunk) => chunk.isAsync && !chunk.isEntry);
  const before = loadedBefore(split, chunks);
  for (const chunk of split) {
    for (const parent of before.get(chunk)) {
      for (const module of parent.deps) {
        if (!chunk.entries.includes(module)) chunk.deps.delete(module);
      }
    }
  }
}

/**
 * Puts the step into Expo's serializer: its module is compiled again with the step in place of
 * the common chunk, and its export replaced (Expo's serializer looks the function up on the module at each export).
 */
function installAsyncChunks() {
  const source = fs.readFileSync(serializerFile, 'utf8');
  if (!source.includes(MARKER)) {
    throw new Error(`${serializerFile} no longer makes its common chunk as web-shims expects`);
  }
  const patched = new Module(serializerFile, module);
  patched.filename = serializerFile;
  patched.paths = Module._nodeModulePaths(path.dirname(serializerFile));
  patched._compile(
    source.replace(
      MARKER,
      `require(${JSON.stringify(__filename)}).keepOwnCopies(chunks);\nconst commonChunk = undefined;`,
    ),
    serializerFile,
  );
  require(serializerFile).graphToSerialAssetsAsync = patched.exports.graphToSerialAssetsAsync;
}

module.exports = { keepOwnCopies, installAsyncChunks, MARKER, serializerFile };
