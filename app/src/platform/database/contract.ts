// The device's local SQL database, as the app uses it: one contract for the device, the web and
// the test driver.

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  lastInsertRowId: number;
  changes: number;
}

export interface SqlDatabase {
  /** Runs statements without values (schema steps). */
  execAsync(sql: string): Promise<void>;
  /** Runs one statement with its values bound as parameters. */
  runAsync(sql: string, params: SqlValue[]): Promise<SqlRunResult>;
  /** Runs one query with its values bound as parameters; one map per row, column to value. */
  getAllAsync<Row = SqlRow>(sql: string, params: SqlValue[]): Promise<Row[]>;
  /** Runs the task in one transaction: all of it or, when it throws, none of it. */
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
}

/** Opens (creating it when missing) the database file of that name in the app's databases place. */
export type OpenDatabase = (name: string) => Promise<SqlDatabase>;
