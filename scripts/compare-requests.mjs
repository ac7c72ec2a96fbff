// node scripts/compare-requests.mjs <dirA> <dirB>: compares two records of the journeys'
// backend requests (e2e/artifacts/requests of two runs, one <journey>.txt each, written by
// e2e/requestLog.ts). A journey's requests are compared as a sorted list, since requests sent
// at once come in varying order. Prints every difference; exits 1 when there is one.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Each line of `text` with how often it occurs. */
function counted(text) {
  const counts = new Map();
  for (const line of text.split('\n')) {
    if (line.trim() !== '') counts.set(line, (counts.get(line) ?? 0) + 1);
  }
  return counts;
}

const journeysIn = (dir) =>
  fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.txt'))
    .map((name) => name.slice(0, -'.txt'.length));

/**
 * The differences between the records in `dirA` and `dirB`, one text each: a journey recorded
 * in one only, or a request line that occurs more often in one ("-" more in A, "+" more in B).
 */
export function compareRecords(dirA, dirB) {
  const a = new Set(journeysIn(dirA));
  const b = new Set(journeysIn(dirB));
  const differences = [];
  for (const journey of [...new Set([...a, ...b])].sort()) {
    if (!a.has(journey) || !b.has(journey)) {
      differences.push(`${journey}: recorded only in ${a.has(journey) ? dirA : dirB}`);
      continue;
    }
    const countsA = counted(fs.readFileSync(path.join(dirA, `${journey}.txt`), 'utf8'));
    const countsB = counted(fs.readFileSync(path.join(dirB, `${journey}.txt`), 'utf8'));
    for (const line of [...new Set([...countsA.keys(), ...countsB.keys()])].sort()) {
      const more = (countsB.get(line) ?? 0) - (countsA.get(line) ?? 0);
      if (more !== 0)
        differences.push(`${journey}: ${more < 0 ? '-' : '+'}${Math.abs(more)} ${line}`);
    }
  }
  return differences;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [dirA, dirB] = process.argv.slice(2);
  if (!dirA || !dirB) {
    console.error('usage: node scripts/compare-requests.mjs <dirA> <dirB>');
    process.exit(2);
  }
  const differences = compareRecords(dirA, dirB);
  for (const line of differences) console.log(line);
  console.log(
    differences.length === 0
      ? 'the same requests'
      : `${differences.length} difference(s) ("-" more often in ${dirA}, "+" in ${dirB})`,
  );
  process.exit(differences.length === 0 ? 0 : 1);
}
