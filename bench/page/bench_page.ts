// Chromium leg of the cache benchmarks: the tab's SQLite worker on OPFS.
import { WorkerSqliteDriver } from '../../src/moor/worker_sqlite_driver';
import { formatFigures, runCacheBench, runFirstRowGrowthBench, type BenchFigure } from '../cache_bench';
import { runP4Bench } from '../p4_bench';
import { runRemoteWriteBench } from '../remote_write_bench';

declare global {
  interface Window {
    /**
     * Settles when the last suite below ends; run_chromium_bench.mjs awaits it inside the page, so
     * a rejection here ends that script's run too.
     */
    cacheBench: Promise<BenchFigure[]>;
  }
}

const out = document.getElementById('out')!;
const log = (line: string) => {
  out.textContent += `\n${line}`;
  console.log(line);
};

// The promise is assigned before any suite finishes, and the awaits run the suites one after
// another, so their timings do not overlap.
window.cacheBench = (async () => {
  // The clock in the file name keeps a run off the OPFS file an earlier run left.
  const figures = await runCacheBench(() => new WorkerSqliteDriver(`bench-${Date.now()}.sqlite`), log);
  log(formatFigures('cache, Chromium worker on OPFS', figures));
  const p4 = await runP4Bench(() => new WorkerSqliteDriver(`bench-p4-${Date.now()}.sqlite`), log);
  log(formatFigures('P4, Chromium worker on OPFS', p4));
  const growth = await runFirstRowGrowthBench((name) => new WorkerSqliteDriver(`bench-growth-${name}-${Date.now()}.sqlite`), log);
  log(formatFigures('P9, Chromium worker on OPFS', growth));
  const line = (figure: BenchFigure | undefined, label: string, unit: string, target: number, digits: number) => {
    // A figure that was not found prints no line.
    if (figure) log(`${label} ${figure.ms.toFixed(digits)} ${unit} target ${target}`);
  };
  line(p4.find((f) => f.name.startsWith('P4 20-notification page 0')), 'P4 notification-page-0', 'ms', 25, 1);
  // The ratio travels in the `ms` field; two digits keep 1.18 distinct from the 1.15 target, where
  // one would print 1.2.
  line(growth.find((f) => f.name.endsWith('ratio')), 'P9 first-row-100k-over-1k', 'ratio', 1.15, 2);
  const pages = await runRemoteWriteBench(() => new WorkerSqliteDriver(`bench-pages-${Date.now()}.sqlite`), log);
  log(formatFigures('server pages, Chromium worker on OPFS', pages));
  return [...figures, ...p4, ...growth, ...pages];
})();
