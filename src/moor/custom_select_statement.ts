import type { SqlRow, SqlStatement, SqlValue } from './sqlite_driver';
import { RunnableSelect, type StatementRunner } from './statement_runner';

/**
 * A select written as SQL text. Named parameters (":remoteId") bind in the order
 * of their first appearance; rows are read by column name.
 */
export class CustomSelectStatement<T> extends RunnableSelect<T> {
  constructor(
    protected readonly runner: StatementRunner,
    private readonly sql: string,
    private readonly variables: readonly SqlValue[],
    private readonly readsFrom: ReadonlySet<string>,
    private readonly rowMapper: (row: SqlRow) => T,
  ) {
    super();
  }

  get tablesRead(): ReadonlySet<string> {
    return this.readsFrom;
  }

  compile(): SqlStatement {
    return { sql: this.sql, parameters: this.variables };
  }

  protected mapRow(row: SqlRow): T {
    return this.rowMapper(row);
  }
}
