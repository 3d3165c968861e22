import { RawNode, SqliteQueryCompiler, createQueryId, type OperationNode } from 'kysely';
import type { SqlFragment } from './sql_fragment';
import { fromSqlTokens, type SqlToken } from './sql_tokens';
import { isSqlText, type SqlStatement, type SqlText, type SqlValue } from './sqlite_driver';

// Kysely's SQLite compiler, run where the engine runs: in the worker, and in
// this thread only for the in-memory engine of Node. The page sends its
// statements as operation nodes, so the compiler is no part of its script.

// Each compilation starts afresh, so one compiler serves every statement.
const compiler = new SqliteQueryCompiler();

// An insert made once for many rows comes as one list in each message (the
// structured clone keeps a list sent twice as one), so it is compiled once.
const compiled = new WeakMap<readonly SqlToken[], SqlText>();

function compileNode(node: OperationNode): SqlText {
  const query = compiler.compileQuery(RawNode.createWithChild(node), createQueryId());
  return { sql: query.sql, parameters: query.parameters as readonly SqlValue[] };
}

export function compileSql(fragment: SqlFragment): SqlText {
  return compileNode(fragment.toOperationNode());
}

/** The statement as the engine runs it. */
export function sqlTextOf(statement: SqlStatement): SqlText {
  if (isSqlText(statement)) return statement;
  let text = compiled.get(statement.tokens);
  if (!text) {
    text = compileNode(fromSqlTokens(statement.tokens));
    compiled.set(statement.tokens, text);
  }
  if (text.parameters.length !== statement.parameters.length) {
    throw new Error(`The statement binds ${text.parameters.length} values but came with ${statement.parameters.length}`);
  }
  return { sql: text.sql, parameters: statement.parameters };
}
