import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import sqliteWasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { KeptUnlessFailed } from '../async/kept_unless_failed';
import { loadCode } from '../async/load_code';
import { compileWasm, instantiateFrom } from './sqlite_wasm_compile';

// Loads the engine once per thread with its own console output switched off:
// the cache logs nothing by itself. A failed load (offline, say) is forgotten,
// so the next statement loads again.

const silent = (): void => {};

/**
 * The browser's refusal of storage: a new file or a truncate refused, or a write to an access
 * handle that wrote less than it was given (what a write past the quota does).
 */
export function isStorageRefusal(e: unknown): boolean {
  const name = (e as { name?: unknown } | null)?.name;
  const message = (e as { message?: unknown } | null)?.message;
  return name === 'QuotaExceededError' ||
    (typeof message === 'string' && /storage quota|No space available|Unknown write\(\) failure/i.test(message));
}

let storageRefusals = 0;

/**
 * How many of the file system's failures so far were refusals of storage. The file system gives
 * SQLite only an I/O error; what it refused reaches the engine's error output, which counts them.
 */
export function storageRefusalCount(): number {
  return storageRefusals;
}

const countRefusals = (...args: unknown[]): void => {
  if (args.some(isStorageRefusal)) storageRefusals++;
};

// Node's tests load the engine's Node build, which reads its wasm from disk.
const inBrowser = typeof (globalThis as { process?: { versions?: { node?: string } } }).process?.versions?.node !== 'string';

const engine = new KeptUnlessFailed<Sqlite3Static>(async () => {
  const globals = globalThis as { sqlite3ApiConfig?: Record<string, unknown> };
  globals.sqlite3ApiConfig = { debug: silent, log: silent, warn: silent, error: countRefusals };
  const compiled = inBrowser ? loadCode(() => compileWasm(sqliteWasmUrl)) : undefined;
  // Its failure is the load's, once the script is there.
  compiled?.catch(() => {});
  const { default: sqlite3InitModule } = await loadCode(() => import('@sqlite.org/sqlite-wasm'));
  const init = sqlite3InitModule as unknown as (options: Record<string, unknown>) => Promise<Sqlite3Static>;
  if (!compiled) return init({ print: silent, printErr: silent });
  const { instantiateWasm, failed } = instantiateFrom(compiled);
  return Promise.race([init({ print: silent, printErr: silent, instantiateWasm }), failed]);
});

export function loadSqliteModule(): Promise<Sqlite3Static> {
  return engine.get();
}
