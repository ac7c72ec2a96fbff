// Compares platform/zonedTime's next occurrence with plain local-time Date arithmetic (the
// process's own zone set to the same zone): prints the cases checked and those that differ.
//   for z in Europe/Berlin America/New_York ...; do TZ=$z npx tsx app/bench/zonedTime.ts; done
import { nextLocalOccurrence } from '../src/platform/zonedTime';

function plainLocal(hour: number, minute: number, now: Date): Date {
  const at = new Date(now);
  at.setHours(hour, minute, 0, 0);
  if (at.getTime() >= now.getTime()) return at;
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour, minute);
  return next;
}

const zone = process.env.TZ ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
let cases = 0;
const differ: string[] = [];
const start = Date.UTC(2026, 0, 1);
// every 7 hours 13 minutes through two years (both clock changes), a spread of alarm times
for (let t = start; t < start + 2 * 365 * 86_400_000; t += (7 * 60 + 13) * 60_000) {
  const now = new Date(t);
  for (const [h, m] of [
    [0, 0],
    [1, 30],
    [2, 0],
    [2, 30],
    [3, 0],
    [8, 15],
    [12, 0],
    [23, 59],
  ]) {
    cases++;
    const a = nextLocalOccurrence(h, m, now, zone).getTime();
    const b = plainLocal(h, m, now).getTime();
    if (a !== b && differ.length < 5)
      differ.push(
        `${now.toISOString()} ${h}:${m} zoned ${new Date(a).toISOString()} plain ${new Date(b).toISOString()}`,
      );
    else if (a !== b) differ.push('');
  }
}
console.log(`${zone}: ${cases} cases, ${differ.length} differ`);
for (const d of differ.filter(Boolean)) console.log('  ' + d);
