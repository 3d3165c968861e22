/*
 * Runs the P4 benchmark as one Vitest test with a ten-minute limit; a wrong query result throws
 * and so fails the test.
 */
import { it } from 'vitest';
import { MemorySqliteDriver } from '../src/moor/memory_sqlite_driver';
import { formatFigures } from './cache_bench';
import { runP4Bench } from './p4_bench';

// Node leg of P4: the engine in memory.
it('P4 notification page and newest chat messages (Node, in memory)', async () => {
  const figures = await runP4Bench(() => new MemorySqliteDriver(), (line) => console.log(line));
  console.log(formatFigures('P4, Node in memory', figures));
}, 600_000);
