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

/**
 * The state of a searchable list: the full list, the shown list (always a subsequence of the
 * full list, in its order) and the first-load flag. Only the first array answer fills the lists.
 */
export function useSearchableList<T>() {
  const [state, setState] = useState<{ full: T[]; shown: T[]; phase: ListPhase }>({
    full: [],
    shown: [],
    phase: 'waiting',
  });
  const firstLoad = useRef(true);

  /** Takes an answer: the first array fills both lists; no answer marks the failure. */
  const take = useCallback((answer: unknown) => {
    if (Array.isArray(answer)) {
      if (!firstLoad.current) return;
      firstLoad.current = false;
      setState({ full: answer as T[], shown: answer as T[], phase: 'loaded' });
    } else if (firstLoad.current) {
      setState((s) => ({ ...s, phase: 'noAnswer' }));
    }
  }, []);

  /** Recomputes the shown list from the full list. */
  const filter = useCallback((text: string, field: (row: T) => unknown) => {
    setState((s) => ({ ...s, shown: filterByField(s.full, text, field) }));
  }, []);

  return { ...state, take, filter };
}
