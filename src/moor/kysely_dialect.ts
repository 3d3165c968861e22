import {
  CompiledQuery,
  DefaultConnectionProvider,
  DefaultQueryExecutor,
  QueryCreator,
  SqliteAdapter,
  SqliteQueryCompiler,
  type DatabaseConnection as KyselyConnection,
  type Driver,
  type QueryResult,
} from 'kysely';
import type { ISqliteDriver, SqlValue } from './sqlite_driver';

// Kysely over our driver. The query layer compiles with it and runs the compiled
// statements itself (so it knows which tables a statement reads or writes);
// running through Kysely directly works too, but bypasses the watched queries.
// Only Kysely's query builders are used: without its `Kysely` class (schema
// builders, introspection, transactions) a third of its code stays out of the app.

/** The query builders over the tables `T`. */
export type QueryBuilders<T> = QueryCreator<T>;

class OurKyselyConnection implements KyselyConnection {
  constructor(private readonly run: () => Promise<ISqliteDriver>) {}

  async executeQuery<R>(compiledQuery: CompiledQuery): Promise<QueryResult<R>> {
    const driver = await this.run();
    const result = await driver.execute({
      sql: compiledQuery.sql,
      parameters: compiledQuery.parameters as readonly SqlValue[],
    });
    return {
      rows: result.rows as R[],
      numAffectedRows: BigInt(result.changes),
      insertId: BigInt(result.lastInsertRowId),
    };
  }

  // eslint-disable-next-line require-yield
  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('Streaming queries are not supported');
  }
}

class OurKyselyDriver implements Driver {
  constructor(private readonly ready: () => Promise<ISqliteDriver>) {}

  async init(): Promise<void> {}

  async acquireConnection(): Promise<KyselyConnection> {
    return new OurKyselyConnection(this.ready);
  }

  async beginTransaction(): Promise<void> {
    // The one transaction of the cache is the batch, which the worker runs whole.
    throw new Error('Use a batch of the query layer for writes that belong together');
  }

  async commitTransaction(): Promise<void> {}

  async rollbackTransaction(): Promise<void> {}

  async releaseConnection(): Promise<void> {}

  async destroy(): Promise<void> {}
}

export function createKysely<T>(ready: () => Promise<ISqliteDriver>): QueryBuilders<T> {
  const executor = new DefaultQueryExecutor(
    new SqliteQueryCompiler(), new SqliteAdapter(), new DefaultConnectionProvider(new OurKyselyDriver(ready)));
  return new QueryCreator<T>({ executor });
}
