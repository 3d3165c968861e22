import { it } from 'vitest';
import { MemorySqliteDriver } from '../src/moor/memory_sqlite_driver';
import { formatFigures, runCacheBench } from './cache_bench';

// Node leg: the engine in memory. Run with bench/run.sh.
it('cache benchmarks (Node, in memory)', async () => {
  const figures = await runCacheBench(() => new MemorySqliteDriver(), (line) => console.log(line));
  console.log(formatFigures('cache, Node in memory', figures));
}, 600_000);
