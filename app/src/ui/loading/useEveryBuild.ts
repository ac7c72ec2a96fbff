import { useEffect, useRef, useState } from 'react';
import { AppState, useWindowDimensions } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { useAppCubitState } from '../state';
import type { ListPhase } from '../lists';

/** Counts the app's returns to the foreground (the lifecycle change to "active"). */
export function useForegroundReturns(): number {
  const [returns, setReturns] = useState(0);
  useEffect(() => {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') setReturns((n) => n + 1);
      last = next;
    });
    return () => subscription.remove();
  }, []);
  return returns;
}

/**
 * Runs `fetch` on every "build" of a list screen: when it is shown (and shown again), on each
 * state of the app-wide state holder, on each change of the window size and on each return of
 * the app to the foreground. An answer arriving never starts a fetch by itself.
 */
export function useFetchOnEveryBuild(fetch: () => void | (() => void)): void {
  const signal = useAppCubitState();
  const { width, height } = useWindowDimensions();
  const returns = useForegroundReturns();
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) return fetch();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signal, width, height, returns, focused]);
}

export interface FetchedList {
  phase: ListPhase;
  rows: unknown[];
}

/** An answer as a list: its rows, or no answer for anything but a list. */
function listOf(answer: unknown): FetchedList {
  return Array.isArray(answer)
    ? { phase: 'loaded', rows: answer }
    : { phase: 'noAnswer', rows: [] };
}

/**
 * A list fetched on every build, each answer shown as it comes: the rows of a list, the
 * no-answer state for anything else. The last answer stays shown while a new fetch runs.
 */
export function useListOnEveryBuild(send: () => Promise<unknown>): FetchedList {
  const [list, setList] = useState<FetchedList>({ phase: 'waiting', rows: [] });
  const latest = useRef(send);
  latest.current = send;
  useFetchOnEveryBuild(() => {
    let live = true;
    void latest.current().then((answer) => {
      if (live) setList(listOf(answer));
    });
    return () => {
      live = false;
    };
  });
  return list;
}

/**
 * Runs `ask` once each time the screen is shown: when it gains the focus, and not again until it
 * has lost it and is shown anew (a tab asking again each time it is opened).
 */
export function useOnEveryShowing(ask: () => void): void {
  const focused = useIsFocused();
  const askedThisShowing = useRef(false);
  const latest = useRef(ask);
  latest.current = ask;
  useEffect(() => {
    if (!focused) {
      askedThisShowing.current = false;
      return;
    }
    if (askedThisShowing.current) return;
    askedThisShowing.current = true;
    latest.current();
  }, [focused]);
}
