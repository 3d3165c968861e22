// Chromium leg of the cache benchmarks: the tab's SQLite worker on OPFS.
import { WorkerSqliteDriver } from '../../src/moor/worker_sqlite_driver';
import { formatFigures, runCacheBench, type BenchFigure } from '../cache_bench';
import { runP4Bench } from '../p4_bench';
import { runRemoteWriteBench } from '../remote_write_bench';

declare global {
  interface Window {
    cacheBench: Promise<BenchFigure[]>;
  }
}

const out = document.getElementById('out')!;
const log = (line: string) => {
  out.textContent += `\n${line}`;
  console.log(line);
};

window.cacheBench = (async () => {
  const figures = await runCacheBench(() => new WorkerSqliteDriver(`bench-${Date.now()}.sqlite`), log);
  log(formatFigures('cache, Chromium worker on OPFS', figures));
  const p4 = await runP4Bench(() => new WorkerSqliteDriver(`bench-p4-${Date.now()}.sqlite`), log);
  log(formatFigures('P4, Chromium worker on OPFS', p4));
  const pages = await runRemoteWriteBench(() => new WorkerSqliteDriver(`bench-pages-${Date.now()}.sqlite`), log);
  log(formatFigures('server pages, Chromium worker on OPFS', pages));
  return [...figures, ...p4, ...pages];
})();
