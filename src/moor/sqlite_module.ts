import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

// Loads the engine once per thread with its own console output switched off:
// the cache logs nothing by itself.

let loading: Promise<Sqlite3Static> | undefined;

const silent = (): void => {};

export function loadSqliteModule(): Promise<Sqlite3Static> {
  loading ??= (async () => {
    const globals = globalThis as { sqlite3ApiConfig?: Record<string, unknown> };
    globals.sqlite3ApiConfig = { debug: silent, log: silent, warn: silent, error: silent };
    const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
    const init = sqlite3InitModule as unknown as (options: Record<string, unknown>) => Promise<Sqlite3Static>;
    return init({ print: silent, printErr: silent });
  })();
  return loading;
}
