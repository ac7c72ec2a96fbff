import { useEffect, useRef, useState } from 'react';

/** What a screen knows of one request's answer. */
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
