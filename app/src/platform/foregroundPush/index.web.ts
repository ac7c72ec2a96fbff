import type { ForegroundPush } from './contract';

// The web build has no push messaging: no message ever arrives.
export const onForegroundMessage: ForegroundPush['onForegroundMessage'] = () => () => undefined;
