import { errorAlert, tryMethod } from '../core/alerts';
import { noneAuthorId } from '../core/constants';
import { getDBDirectory } from '../core/dbNames';
import { errorText } from '../core/log';
import { fileExistsAsync } from '../platform/files';
import { openDatabaseAsync as openSqlDatabaseAsync } from '../platform/sqlite';
import type { SqlDatabase } from '../platform/sqliteTypes';
import { tableCheckStatement, type Statement } from './statements';

export type { SqlDatabase } from '../platform/sqliteTypes';
export type { Statement } from './statements';

/**
 * A new connection to a database of the database directory; a failure to open goes to the
 * caller. A file that is not there is such a failure: SQLite would create an empty one, which
 * would then pass for an installed database.
 */
export async function openDatabaseAsync(dbName: string): Promise<SqlDatabase> {
  if (!(await fileExistsAsync(getDBDirectory() + dbName))) throw new Error(dbName + ' is not installed');
  return openSqlDatabaseAsync(dbName, getDBDirectory());
}

/** As `openDatabaseAsync`, but a missing file is created: for the app's own notes database. */
export function openOrCreateDatabaseAsync(dbName: string): Promise<SqlDatabase> {
  return openSqlDatabaseAsync(dbName, getDBDirectory());
}

function queryFailureDetail(error: unknown, sql: string, dbName: string): string {
  return 'db query failed. Error: ' + errorText(error) + '. sqlQuery: ' + sql + '. dbName: ' + dbName + '.';
}

/**
 * Runs the statements in turn and hands all their rows at once to the callback.
 * The first failing statement is reported and the callback is not called.
 */
export async function executeQueries<C, R>(
  db: SqlDatabase,
  context: C,
  statements: readonly Statement[],
  callback: (context: C, rows: R[]) => void,
): Promise<void> {
  const rows: R[] = [];
  for (const statement of statements) {
    try {
      rows.push(...(await db.getAllAsync<R>(statement.sql, statement.params)));
    } catch (error) {
      errorAlert(queryFailureDetail(error, statement.sql, db.name));
      return;
    }
  }
  tryMethod(() => callback(context, rows));
}

export function executeQuery<C, R>(
  db: SqlDatabase,
  context: C,
  statement: Statement,
  callback: (context: C, rows: R[]) => void,
): Promise<void> {
  return executeQueries(db, context, [statement], callback);
}

/** Runs one statement for the notes database; a failure shows its own text. */
export async function executeStatement<R>(
  db: SqlDatabase,
  statement: Statement,
  callback: (rows: R[]) => void,
): Promise<void> {
  let rows: R[];
  try {
    rows = await db.getAllAsync<R>(statement.sql, statement.params);
  } catch (error) {
    errorAlert(errorText(error));
    return;
  }
  tryMethod(() => callback(rows));
}

/** Runs the statements as one transaction: all of them take effect or none does. */
export async function executeTransaction(
  db: SqlDatabase,
  statements: readonly Statement[],
  callback: () => void,
): Promise<void> {
  try {
    await db.withTransactionAsync(async () => {
      for (const statement of statements) await db.runAsync(statement.sql, statement.params);
    });
  } catch (error) {
    errorAlert(errorText(error));
    return;
  }
  tryMethod(callback);
}

/** Checks that a downloaded database holds its author's table ("bible" or "commentary"). */
export async function verifyTableExistsAsync(
  db: SqlDatabase,
  authorId: string,
  successAction: () => void,
  failureAction: (failure: string) => void,
): Promise<void> {
  let rows: unknown[];
  try {
    rows = await db.getAllAsync(tableCheckStatement(authorId === noneAuthorId ? 'bible' : 'commentary'));
  } catch (error) {
    failureAction(errorText(error));
    return;
  }
  if (rows.length === 0) failureAction('table list is empty');
  else successAction();
}
