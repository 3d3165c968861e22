import { it } from 'vitest';
import { MemorySqliteDriver } from '../src/moor/memory_sqlite_driver';
import { formatFigures } from './cache_bench';
import { runRemoteWriteBench } from './remote_write_bench';

// Node leg of the server-page writes: the engine in memory.
it('caching server pages through the repositories (Node, in memory)', async () => {
  const figures = await runRemoteWriteBench(() => new MemorySqliteDriver(), (line) => console.log(line));
  console.log(formatFigures('server pages, Node in memory', figures));
}, 600_000);
