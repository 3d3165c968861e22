import { describe, expect, it, vi } from 'vitest';
import { idleCheckpointMs, SqliteWorkerHost, type WorkerEngineConnection } from './sqlite_worker_host';

// The worker's request handling apart from its engine: preparing ahead of the first open.

const connection: WorkerEngineConnection = { execute: () => ({ columns: [], values: [], changes: 0, lastInsertRowId: 0 }), executeBatch: () => [], close: () => {} };

describe('SqliteWorkerHost prepare', () => {
  it('prepares with the storage flag it was asked for and answers ok', async () => {
    const asked: boolean[] = [];
    const host = new SqliteWorkerHost(() => Promise.resolve(connection), (storage) => {
      asked.push(storage);
      return Promise.resolve();
    });
    expect(await host.handle({ id: 1, type: 'prepare', storage: false })).toEqual({ id: 1, ok: true, results: [] });
    expect(await host.handle({ id: 2, type: 'prepare', storage: true })).toEqual({ id: 2, ok: true, results: [] });
    expect(asked).toEqual([false, true]);
  });

  it('answers ok when preparing fails, and leaves the failure to the open', async () => {
    const busy = Object.assign(new Error('Access Handles cannot be created'), { name: 'NoModificationAllowedError' });
    const host = new SqliteWorkerHost(() => Promise.reject(busy), () => Promise.reject(busy));
    expect(await host.handle({ id: 1, type: 'prepare', storage: true })).toMatchObject({ id: 1, ok: true });
    expect(await host.handle({ id: 2, type: 'open', fileName: 'a.sqlite' })).toMatchObject({ id: 2, ok: false, kind: 'busy' });
  });
});

describe('SqliteWorkerHost opening the account file ahead', () => {
  // Which files were opened and closed, in order.
  const tracked = () => {
    const events: string[] = [];
    const host = new SqliteWorkerHost((fileName) => {
      events.push(`open ${fileName}`);
      return Promise.resolve({ ...connection, close: () => events.push(`close ${fileName}`) });
    });
    return { events, host };
  };
  const handleOf = (r: Awaited<ReturnType<SqliteWorkerHost['handle']>>) => ('handle' in r ? r.handle! : 0);

  it('opens nothing for a tab that does not hold the cache', async () => {
    const { events, host } = tracked();
    await host.handle({ id: 1, type: 'prepare', storage: false, fileName: 'a.sqlite' });
    expect(events).toEqual([]);
  });

  it("lets the first open take the file over: it closes with that open's handle", async () => {
    const { events, host } = tracked();
    await host.handle({ id: 1, type: 'prepare', storage: true, fileName: 'a.sqlite' });
    const opened = await host.handle({ id: 2, type: 'open', fileName: 'a.sqlite' });
    expect(events).toEqual(['open a.sqlite']);
    await host.handle({ id: 3, type: 'close', handle: handleOf(opened) });
    expect(events).toEqual(['open a.sqlite', 'close a.sqlite']);
  });

  it('closes the file opened ahead for an account that another one replaced before it opened', async () => {
    const { events, host } = tracked();
    await host.handle({ id: 1, type: 'prepare', storage: true, fileName: 'a.sqlite' });
    await host.handle({ id: 2, type: 'prepare', storage: true, fileName: 'b.sqlite' });
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual(['open a.sqlite', 'open b.sqlite', 'close a.sqlite']);
  });

  it('holds no further use of a file that is open already', async () => {
    const { events, host } = tracked();
    const opened = await host.handle({ id: 1, type: 'open', fileName: 'a.sqlite' });
    await host.handle({ id: 2, type: 'prepare', storage: true, fileName: 'a.sqlite' });
    await host.handle({ id: 3, type: 'close', handle: handleOf(opened) });
    expect(events).toEqual(['open a.sqlite', 'close a.sqlite']);
  });
});

describe('SqliteWorkerHost idle checkpoint', () => {
  it('checkpoints a written file once the tab is quiet, and never after reads alone', async () => {
    vi.useFakeTimers();
    try {
      const checkpoint = vi.fn();
      const host = new SqliteWorkerHost(() => Promise.resolve({ ...connection, checkpoint }));
      const opened = await host.handle({ id: 1, type: 'open', fileName: 'a.sqlite' });
      const handle = 'handle' in opened ? opened.handle : undefined;
      const read = { sql: 'SELECT 1', parameters: [] };
      const write = { sql: 'INSERT INTO t VALUES (1)', parameters: [] };
      await host.handle({ id: 2, type: 'many', handle: handle!, statements: [read, read] });
      await vi.advanceTimersByTimeAsync(idleCheckpointMs * 2);
      expect(checkpoint).not.toHaveBeenCalled();

      await host.handle({ id: 3, type: 'batch', handle: handle!, statements: [write] });
      await vi.advanceTimersByTimeAsync(idleCheckpointMs / 2);
      await host.handle({ id: 4, type: 'execute', handle: handle!, statement: read });
      await vi.advanceTimersByTimeAsync(idleCheckpointMs / 2 + 1);
      expect(checkpoint).not.toHaveBeenCalled(); // the read moved the quiet time on
      await vi.advanceTimersByTimeAsync(idleCheckpointMs);
      expect(checkpoint).toHaveBeenCalledOnce();
      await vi.advanceTimersByTimeAsync(idleCheckpointMs * 2);
      expect(checkpoint).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('SqliteWorkerHost preparing the reads of the last start', () => {
  it('prepares the kept reads on the file it opens ahead, skipping what is no read and what no longer prepares', async () => {
    const prepared: string[] = [];
    const host = new SqliteWorkerHost(() => Promise.resolve({
      ...connection,
      prepareAhead: (sql: string) => {
        if (sql.includes('gone_table')) throw new Error('no such table: gone_table');
        prepared.push(sql);
      },
    }));
    const readsAhead = ['SELECT * FROM gone_table', 'SELECT 1', 'DELETE FROM t', 'PRAGMA user_version', ' WITH x AS (SELECT 2) SELECT * FROM x'];
    expect(await host.handle({ id: 1, type: 'prepare', storage: true, fileName: 'a.sqlite', readsAhead })).toMatchObject({ ok: true });
    expect(prepared).toEqual(['SELECT 1', ' WITH x AS (SELECT 2) SELECT * FROM x']);
    // A tab that does not hold the cache opens nothing, so it prepares nothing.
    await host.handle({ id: 2, type: 'prepare', storage: false, fileName: 'b.sqlite', readsAhead: ['SELECT 3'] });
    expect(prepared).toHaveLength(2);
  });
});
