import { useEffect, useRef } from 'react';
import { asArray, asMap } from '../../backend/Crud';
import { requestOwnProfile } from '../requests';
import { logError } from '../signInFlow';

/**
 * The named string members of the first element of a user_info.php answer, in the given
 * order, up to the first one that is missing or not a text.
 */
export function leadingMembers(answer: unknown, names: readonly string[]): string[] {
  const first = asMap(asArray(answer)?.[0]);
  const values: string[] = [];
  for (const name of names) {
    const value = first?.[name];
    if (typeof value !== 'string') {
      logError(`user_info.php: no text "${name}"`);
      break;
    }
    values.push(value);
  }
  return values;
}

/**
 * When editing, loads the doctor's stored profile once as the screen opens and hands the
 * members it holds (see `leadingMembers`) to `apply`; a failure is only logged.
 */
export function useStoredProfile(
  doctorId: string,
  isEdit: boolean,
  names: readonly string[],
  apply: (values: string[]) => void,
) {
  const latest = useRef({ names, apply });
  latest.current = { names, apply };
  const asked = useRef(false);
  useEffect(() => {
    if (!isEdit || asked.current) return;
    asked.current = true;
    void requestOwnProfile(doctorId).then((answer) =>
      latest.current.apply(leadingMembers(answer, latest.current.names)),
    );
  }, [doctorId, isEdit]);
}
