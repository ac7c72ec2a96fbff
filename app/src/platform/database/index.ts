import { openDatabaseAsync } from 'expo-sqlite';
import type { OpenDatabase } from './contract';

export type { SqlDatabase, SqlRow, SqlValue } from './contract';

// expo-sqlite carries its own web driver (SQLite in wasm, in a worker, kept in the browser's
// private file storage), so this one module serves the device and the web. Only the async API
// is used: it talks to the web worker by messages and needs no cross-origin isolation.

/** Opens a database file in expo-sqlite's databases directory (created on first use). */
export const openDatabase: OpenDatabase = (name) => openDatabaseAsync(name);
