// Chromium leg of the cache benchmarks: the tab's SQLite worker on OPFS.
import { WorkerSqliteDriver } from '../../src/moor/worker_sqlite_driver';
import { formatFigures, runCacheBench, type BenchFigure } from '../cache_bench';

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

window.cacheBench = runCacheBench(() => new WorkerSqliteDriver(`bench-${Date.now()}.sqlite`), log).then((figures) => {
  log(formatFigures('cache, Chromium worker on OPFS', figures));
  return figures;
});
