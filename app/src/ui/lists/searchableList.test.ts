/*
 * Checks that `refilter`, which can start from the rows the last search kept, gives the same rows
 * as searching the full list afresh, and that `useSearchableList` stays correct when an answer
 * arrives or the searched field changes. `filterByField` is the plain reference, and `typeThrough`
 * hands each step's result to the next, as typing does.
 */
import { act, renderHook } from '@testing-library/react-native';
import { refilter, useSearchableList } from './searchableList';

/** The rows of the full list whose field, lower-cased, contains the text, lower-cased. */
function filterByField<T>(full: readonly T[], text: string, field: (row: T) => unknown): T[] {
  const needle = text.toLowerCase();
  return full.filter((row) => {
    const value = field(row);
    // An empty text keeps every row, even one whose field is not a string; any other text drops
    // such a row.
    return text === '' || (typeof value === 'string' && value.toLowerCase().includes(needle));
  });
}

interface Row {
  name: unknown;
  kind: string;
}
/**
 * Named once, so that consecutive steps by the same field pass the identical function.
 */
const name = (r: Row) => r.name;
const kind = (r: Row) => r.kind;
/**
 * The digits nest: by name, "11" keeps the first four rows, "111" the second and fourth, "1110"
 * only the fourth. The numeric name matches no text but the empty one.
 */
const rows: Row[] = [
  { name: 'Rami 11', kind: 'قلبية' },
  { name: 'سامر 111', kind: 'أطفال' },
  { name: 'noor 211', kind: 'قلبية' },
  { name: 'RAMI 1110', kind: 'عصبية' },
  { name: 5, kind: 'أطفال' },
  { name: 'ليلى 12', kind: 'جراحة قلبية' },
];

/** Filters through the texts in turn, as typing does; returns each shown list. */
function typeThrough(steps: [string, (r: Row) => unknown][]) {
  // Positions in `rows`, not the rows themselves; null stands for the whole list.
  let at: number[] | null = null;
  let last: { needle: string; field: (r: Row) => unknown } | null = null;
  return steps.map(([text, field]) => {
    at = refilter(rows, at, last, text, field);
    // The remembered needle is lower-cased while the text is passed as typed, so "Ra" after "r"
    // still counts as typing on.
    last = { needle: text.toLowerCase(), field };
    return at === null ? rows : at.map((i) => rows[i]);
  });
}

describe('refilter', () => {
  it.each<[string, [string, (r: Row) => unknown][]]>([
    [
      'typing on',
      [
        ['1', name],
        ['11', name],
        ['111', name],
        ['1110', name],
      ],
    ],
    [
      'letter case changing while typing on',
      [
        ['r', name],
        ['Ra', name],
        ['RAM', name],
      ],
    ],
    [
      'a text that no longer contains the last one',
      [
        ['111', name],
        ['12', name],
        ['2', name],
      ],
    ],
    [
      'deleting back to empty and typing again',
      [
        ['11', name],
        ['1', name],
        ['', name],
        ['2', name],
      ],
    ],
    [
      'switching between the name and the specialty',
      [
        ['قلب', kind],
        ['قلبية', name],
        ['1', name],
        ['1', kind],
      ],
    ],
    [
      'a text found nowhere, then another',
      [
        ['zz', name],
        ['zzz', name],
        ['12', name],
      ],
    ],
  ])('%s gives what filtering the full list gives', (_case, steps) => {
    const got = typeThrough(steps);
    // Every step is compared, not just the last, so a wrong intermediate result cannot be hidden
    // by a later full search.
    steps.forEach(([text, field], i) => expect(got[i]).toEqual(filterByField(rows, text, field)));
  });

  it('searches only the rows the last filter kept when the text grows', () => {
    const kept = [1];
    // rows[3] matches "1110" but was not kept by "111"'s filter here: only the kept rows count
    expect(refilter(rows, kept, { needle: '111', field: name }, '1110', name)).toEqual([]);
    // The kept rows came from a search by another field, so they say nothing about names: the full
    // list is searched and position 3 is found.
    expect(refilter(rows, kept, { needle: '111', field: kind }, '1110', name)).toEqual([3]);
  });
});

describe('useSearchableList', () => {
  const names = (shown: readonly Row[]) => shown.map((r) => r.name);

  it('searches the list an answer brings, not the one searched before it came', () => {
    const { result } = renderHook(() => useSearchableList<Row>());
    // typed before the answer: the empty list is searched (and its index built)
    act(() => result.current.filter('1', name));
    act(() => result.current.take(rows));
    // The new answer shows whole although "1" was typed before it: the row named 5 is there too.
    expect(names(result.current.shown)).toEqual(rows.map((r) => r.name));
    // typing on after it searches the answer's rows
    act(() => result.current.filter('11', name));
    // "11" extends "1", but the result for "1" came from the empty list; starting from it would
    // show nothing.
    expect(names(result.current.shown)).toEqual(['Rami 11', 'سامر 111', 'noor 211', 'RAMI 1110']);
    act(() => result.current.filter('12', name));
    // "12" does not contain "11", so a row the last search dropped has to come back.
    expect(names(result.current.shown)).toEqual(['ليلى 12']);
  });

  it('searches by each field a caller names, each time afresh', () => {
    const { result } = renderHook(() => useSearchableList<Row>());
    act(() => result.current.take(rows));
    // a new field function for every search, as an inline one is
    for (const [text, want] of [
      ['قلبية', ['Rami 11', 'noor 211', 'ليلى 12']],
      ['أطفال', ['سامر 111', 5]],
      ['', rows.map((r) => r.name)],
    ] as const) {
      // The row named 5 is found here by its kind, since only the searched field has to be a
      // string.
      act(() => result.current.filter(text, (r) => r.kind));
      expect(names(result.current.shown)).toEqual(want);
    }
  });
});
