import { useEffect, useRef, useState } from 'react';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { showTopBanner } from '../banners';
import { uiTexts } from '../texts';

/**
 * What a screen knows of one request's answer. "noAnswer": the request got none of the form it
 * expects (no connection, time-out, an error status, a body that is not JSON, another shape).
 */
export type Loaded<T> =
  { phase: 'waiting' } | { phase: 'noAnswer' } | { phase: 'loaded'; value: T };

/**
 * Sends a screen's request once (as soon as `when` holds) and judges its answer: `judge` gives
 * the value, or undefined for an answer that is no answer (then the phase is "noAnswer").
 */
export function useRequestOnce<T>(
  send: () => Promise<unknown>,
  judge: (answer: unknown) => T | undefined,
  when = true,
): Loaded<T> {
  const [state, setState] = useState<Loaded<T>>({ phase: 'waiting' });
  const sent = useRef(false);
  const latest = useRef({ send, judge });
  latest.current = { send, judge };
  useEffect(() => {
    if (!when || sent.current) return;
    sent.current = true;
    void latest.current.send().then((answer) => {
      const value = latest.current.judge(answer);
      setState(value === undefined ? { phase: 'noAnswer' } : { phase: 'loaded', value });
    });
  }, [when]);
  return state;
}

/**
 * The screens (their navigation objects, which the navigator keeps one per route) that have
 * told of a request without answer since they last came into view.
 */
const toldThisOpening = new WeakSet<object>();

/**
 * While `noAnswer` holds, the failure banner says so, once per opening of the screen: once from
 * the time it comes into view until it leaves it, however many of its requests fail (a list
 * fetched on every build, several lists). A screen not in view shows it when it comes back.
 */
export function useNoAnswerBanner(noAnswer: boolean): void {
  const navigation = useNavigation();
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) {
      toldThisOpening.delete(navigation);
    } else if (noAnswer && !toldThisOpening.has(navigation)) {
      toldThisOpening.add(navigation);
      showTopBanner('failure', uiTexts.requestFailed);
    }
  }, [noAnswer, focused, navigation]);
}
