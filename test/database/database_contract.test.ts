import { describe, it } from 'vitest';
import { MemorySqliteDriver } from '../../src/moor/memory_sqlite_driver';
import { databaseContractCases, type ContractContext } from './database_contract';

// Node leg of the engine contract: the in-memory engine. The browser leg runs
// the same cases in a page (e2e/database_contract.e2e.ts).
const memory: ContractContext = { openDriver: () => new MemorySqliteDriver() };

describe('database contract (Node, in memory)', () => {
  it.each(databaseContractCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await c.run(memory);
  });
});
