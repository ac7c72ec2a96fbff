import { createContext, useContext } from 'react';

/**
 * A value that changes whenever the app-wide state holder announces a state; the shell provides
 * it. Screens that fetch "on every build" list it among their effect's dependencies.
 */
export const RebuildSignal = createContext<unknown>(null);

export const useRebuildSignal = () => useContext(RebuildSignal);
