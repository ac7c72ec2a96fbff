// Wall-clock arithmetic in a named time zone (IANA), on the platform's Intl time-zone data.

const DAY_MS = 86_400_000;
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, f);
  }
  return f;
}

/** True when the platform's time-zone data knows the zone. */
export function isKnownZone(zone: string): boolean {
  try {
    formatter(zone);
    return true;
  } catch {
    return false;
  }
}

interface Wall {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function wallAt(zone: string, instant: number): Wall {
  const parts: Record<string, number> = {};
  for (const p of formatter(zone).formatToParts(new Date(instant))) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour % 24,
    minute: parts.minute,
    second: parts.second,
  };
}

/** The zone's wall clock minus UTC at that instant, in milliseconds. */
function offsetAt(zone: string, instant: number): number {
  const w = wallAt(zone, instant);
  const whole = Math.floor(instant / 1000) * 1000;
  return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - whole;
}

/**
 * The instant at which the zone's clock shows that date and time. Of a time shown twice (the
 * clock turned back) the first; a time the clock skips (turned forward) lands as far after the
 * change as it would have been after the last time before it, as the platform schedulers do.
 */
function instantOfWall(
  zone: string,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
): number {
  const wall = Date.UTC(year, month - 1, day, hour, minute, 0);
  const before = offsetAt(zone, wall - DAY_MS);
  const after = offsetAt(zone, wall + DAY_MS);
  const valid = [...new Set([before, after])]
    .map((offset) => wall - offset)
    .filter((instant) => offsetAt(zone, instant) === wall - instant)
    .sort((a, b) => a - b);
  return valid[0] ?? wall - before;
}

/**
 * The next moment at which the zone's clock shows hour:minute:00: today's when it is not
 * before `now`, otherwise the next calendar day's (a day with a clock change still rings at
 * that time of day).
 */
export function nextLocalOccurrence(hour: number, minute: number, now: Date, zone: string): Date {
  const today = wallAt(zone, now.getTime());
  const at = instantOfWall(zone, today.year, today.month, today.day, hour, minute);
  if (at >= now.getTime()) return new Date(at);
  const next = new Date(Date.UTC(today.year, today.month - 1, today.day + 1));
  return new Date(
    instantOfWall(
      zone,
      next.getUTCFullYear(),
      next.getUTCMonth() + 1,
      next.getUTCDate(),
      hour,
      minute,
    ),
  );
}
