import { useCallback, useRef, useState } from 'react';

/** The field, lower-cased, contains the needle (already lower-cased). */
function holdsLower(field: unknown, needle: string): boolean {
  return typeof field === 'string' && field.toLowerCase().includes(needle);
}

/**
 * Substring match used by every searchable list: the field, lower-cased, contains the text,
 * lower-cased. No trimming, no normalising. A field that is not text matches only "".
 */
export function containsLower(field: unknown, text: string): boolean {
  return text === '' || holdsLower(field, text.toLowerCase());
}

/** The elements of `full` whose field contains `text`; the whole list for an empty text. */
export function filterByField<T>(
  full: readonly T[],
  text: string,
  field: (row: T) => unknown,
): T[] {
  if (text === '') return full.slice();
  const needle = text.toLowerCase();
  return full.filter((row) => holdsLower(field(row), needle));
}

export type ListPhase = 'waiting' | 'noAnswer' | 'loaded';

/** What the shown list was last filtered by: the lower-cased text and the field. */
interface LastFilter<T> {
  needle: string;
  field: (row: T) => unknown;
}

/**
 * The shown list for a new filter. A text that contains the last text of the same field can
 * only match rows the last filter kept, so only those are searched (typing on in the search
 * field looks at fewer rows with every letter); any other filter starts from the full list.
 */
export function refilter<T>(
  full: readonly T[],
  shown: readonly T[],
  last: LastFilter<T> | null,
  text: string,
  field: (row: T) => unknown,
): T[] {
  const needle = text.toLowerCase();
  const narrows =
    last !== null && last.field === field && last.needle !== '' && needle.includes(last.needle);
  return narrows
    ? shown.filter((row) => holdsLower(field(row), needle))
    : filterByField(full, text, field);
}

interface ListState<T> {
  full: T[];
  shown: T[];
  phase: ListPhase;
  last: LastFilter<T> | null;
}

/**
 * The state of a searchable list: the full list, the shown list (always a subsequence of the
 * full list, in its order) and the first-load flag. Only the first array answer fills the lists.
 */
export function useSearchableList<T>() {
  const [{ full, shown, phase }, setState] = useState<ListState<T>>({
    full: [],
    shown: [],
    phase: 'waiting',
    last: null,
  });
  const firstLoad = useRef(true);

  /** Takes an answer: the first array fills both lists; no answer marks the failure. */
  const take = useCallback((answer: unknown) => {
    if (Array.isArray(answer)) {
      if (!firstLoad.current) return;
      firstLoad.current = false;
      setState({ full: answer as T[], shown: answer as T[], phase: 'loaded', last: null });
    } else if (firstLoad.current) {
      setState((s) => ({ ...s, phase: 'noAnswer' }));
    }
  }, []);

  /** Recomputes the shown list: the rows of the full list whose field contains the text. */
  const filter = useCallback((text: string, field: (row: T) => unknown) => {
    setState((s) => ({
      ...s,
      shown: refilter(s.full, s.shown, s.last, text, field),
      last: { needle: text.toLowerCase(), field },
    }));
  }, []);

  return { full, shown, phase, take, filter };
}
