import { useEffect, useState } from 'react';
import { documentFiles } from '../platform/files';
import { log } from '../log';

/** What a stored photo path loads from (undefined while looking it up or when the copy is gone). */
export function useDocumentUri(path: string | undefined): string | undefined {
  const [uri, setUri] = useState<string | undefined>();
  useEffect(() => {
    let live = true;
    setUri(undefined);
    if (!path) return;
    documentFiles.documentUri(path).then(
      (found) => live && setUri(found),
      (error: unknown) => log('-----' + String(error)),
    );
    return () => {
      live = false;
    };
  }, [path]);
  return uri;
}
