import { isSqlText, type SqlStatement } from './sqlite_driver';

// What makes two statements one for the watches that share a run. The page has
// no compiler, so a statement in nodes is known by its nodes: the query layer
// makes the same nodes for the same statement.

export function statementIdentity(statement: SqlStatement): string {
  if (isSqlText(statement)) return JSON.stringify([statement.sql, statement.parameters.map(String)]);
  return JSON.stringify([statement.tokens, statement.parameters.map(String)]);
}
