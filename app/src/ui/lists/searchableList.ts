import { useCallback, useRef, useState } from 'react';

/** Each row's field lower-cased, in list order; null where the field is not text. */
export type SearchTexts = readonly (string | null)[];

// what the lists were searched by, per list and field; dropped with the list
const searchIndexes = new WeakMap<readonly unknown[], Map<unknown, SearchTexts>>();

/**
 * The lower-cased field of every row of `full`, computed the first time the list is searched by
 * that field and kept with the list (a new list gets its own). A text already in lower case is
 * kept as it is, not copied. Every searchable list matches the same way: the field, lower-cased,
 * contains the text, lower-cased; no trimming, no normalising; a field that is not text matches
 * only "".
 */
export function searchTexts<T>(full: readonly T[], field: (row: T) => unknown): SearchTexts {
  let byField = searchIndexes.get(full);
  if (byField === undefined) searchIndexes.set(full, (byField = new Map()));
  let texts = byField.get(field);
  if (texts === undefined) {
    texts = full.map((row) => {
      const value = field(row);
      if (typeof value !== 'string') return null;
      const lower = value.toLowerCase();
      return lower === value ? value : lower;
    });
    // a caller that makes a new field function per search gets no index kept for it
    if (byField.size >= 4) byField.clear();
    byField.set(field, texts);
  }
  return texts;
}

export type ListPhase = 'waiting' | 'noAnswer' | 'loaded';

/** What the shown list was last filtered by: the lower-cased text and the field. */
interface LastFilter<T> {
  needle: string;
  field: (row: T) => unknown;
}

/**
 * The positions in `full` of the rows a new filter shows (null: every row). A text that contains
 * the last text of the same field can only match rows the last filter kept (`at`), so only those
 * are searched (typing on in the search field looks at fewer rows with every letter); any other
 * filter searches the full list. The rows' texts come from the list's search index.
 */
export function refilter<T>(
  full: readonly T[],
  at: readonly number[] | null,
  last: LastFilter<T> | null,
  text: string,
  field: (row: T) => unknown,
): number[] | null {
  if (text === '') return null;
  const needle = text.toLowerCase();
  const texts = searchTexts(full, field);
  const narrows =
    at !== null &&
    last !== null &&
    last.field === field &&
    last.needle !== '' &&
    needle.includes(last.needle);
  const kept: number[] = [];
  if (narrows) {
    for (const i of at) if (texts[i]?.includes(needle)) kept.push(i);
  } else {
    for (let i = 0; i < texts.length; i++) if (texts[i]?.includes(needle)) kept.push(i);
  }
  return kept;
}

interface ListState<T> {
  full: T[];
  shown: readonly T[];
  /** the positions of the shown rows in the full list; null: all of them */
  at: readonly number[] | null;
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
    at: null,
    phase: 'waiting',
    last: null,
  });
  const firstLoad = useRef(true);

  /** Takes an answer: the first array fills both lists; no answer marks the failure. */
  const take = useCallback((answer: unknown) => {
    if (Array.isArray(answer)) {
      if (!firstLoad.current) return;
      firstLoad.current = false;
      setState({
        full: answer as T[],
        shown: answer as T[],
        at: null,
        phase: 'loaded',
        last: null,
      });
    } else if (firstLoad.current) {
      setState((s) => ({ ...s, phase: 'noAnswer' }));
    }
  }, []);

  /** Recomputes the shown list: the rows of the full list whose field contains the text. */
  const filter = useCallback((text: string, field: (row: T) => unknown) => {
    setState((s) => {
      const at = refilter(s.full, s.at, s.last, text, field);
      return {
        ...s,
        shown: at === null ? s.full : at.map((i) => s.full[i]),
        at,
        last: { needle: text.toLowerCase(), field },
      };
    });
  }, []);

  return { full, shown, phase, take, filter };
}
