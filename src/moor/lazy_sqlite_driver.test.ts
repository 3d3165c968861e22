import { describe, expect, it, vi } from 'vitest';
import { LazySqliteDriver } from './lazy_sqlite_driver';
import { MemorySqliteDriver } from './memory_sqlite_driver';
import type { ISqliteDriver } from './sqlite_driver';

const engine = vi.hoisted(() => ({ failuresLeft: 0 }));

// The engine's module as a page offline at the first statement gets it.
vi.mock('@sqlite.org/sqlite-wasm', async (importOriginal) => {
  const real = await importOriginal<{ default: (...args: unknown[]) => Promise<unknown> }>();
  return {
    default: (...args: unknown[]) => {
      if (engine.failuresLeft > 0) {
        engine.failuresLeft--;
        return Promise.reject(new TypeError('Failed to fetch'));
      }
      return real.default(...args);
    },
  };
});

const select = { sql: 'SELECT 1 AS v', parameters: [] };

describe('loading the engine and the driver', () => {
  // First: the engine is loaded once per thread.
  it('loads the engine again after a load that failed', async () => {
    engine.failuresLeft = 1;
    const driver = new MemorySqliteDriver();
    await expect(driver.execute(select)).rejects.toThrow('Failed to fetch');
    expect((await driver.execute(select)).rows).toEqual([{ v: 1 }]);
    await driver.close();
  });

  it('tries the driver code again after a load that failed', async () => {
    let loads = 0;
    const driver = new LazySqliteDriver(async (): Promise<ISqliteDriver> => {
      loads++;
      if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return new MemorySqliteDriver();
    });
    await expect(driver.execute(select)).rejects.toThrow('Failed to fetch');
    expect((await driver.execute(select)).rows).toEqual([{ v: 1 }]);
    expect(loads).toBe(2);
    await driver.close();
  });
});
