import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { KeptUnlessFailed } from '../async/kept_unless_failed';

// Loads the engine once per thread with its own console output switched off:
// the cache logs nothing by itself. A failed load (offline, say) is forgotten,
// so the next statement loads again.

const silent = (): void => {};

const engine = new KeptUnlessFailed<Sqlite3Static>(async () => {
  const globals = globalThis as { sqlite3ApiConfig?: Record<string, unknown> };
  globals.sqlite3ApiConfig = { debug: silent, log: silent, warn: silent, error: silent };
  const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
  const init = sqlite3InitModule as unknown as (options: Record<string, unknown>) => Promise<Sqlite3Static>;
  return init({ print: silent, printErr: silent });
});

export function loadSqliteModule(): Promise<Sqlite3Static> {
  return engine.get();
}
