/*
 * Drives the host through `handle` with plain request objects, while fakes passed to its
 * constructor open, prepare and delete files and record what was asked of them. Tests that await
 * each request check states one after another; those that send several at once check how requests
 * queue behind an open. Most use a stub connection that answers nothing, the repair tests a real
 * engine in memory. The order of the recorded events is usually the thing under test, so whole
 * lists are compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { idleCheckpointMs, SqliteWorkerHost, type WorkerEngineConnection } from './sqlite_worker_host';
import { SqliteEngineConnection } from './sqlite_engine';
import { loadSqliteModule } from './sqlite_module';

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
    // The name is the one browsers give when an access handle on the file is already held. The
    // same error fails both the preparing and the opening, so the two answers differ only by the
    // request's type.
    const busy = Object.assign(new Error('Access Handles cannot be created'), { name: 'NoModificationAllowedError' });
    const host = new SqliteWorkerHost(() => Promise.reject(busy), () => Promise.reject(busy));
    expect(await host.handle({ id: 1, type: 'prepare', storage: true })).toMatchObject({ id: 1, ok: true });
    expect(await host.handle({ id: 2, type: 'open', fileName: 'a.sqlite', handle: 1 })).toMatchObject({ id: 2, ok: false, kind: 'busy' });
  });
});

describe('SqliteWorkerHost opening the account file ahead', () => {
  // Which files were opened and closed, in order.
  const tracked = () => {
    const events: string[] = [];
    const host = new SqliteWorkerHost((fileName) => {
      events.push(`open ${fileName}`);
      // `close` comes after the spread, so it replaces the stub's and records the file it belongs
      // to.
      return Promise.resolve({ ...connection, close: () => events.push(`close ${fileName}`) });
    });
    return { events, host };
  };

  it('opens nothing for a tab that does not hold the cache', async () => {
    const { events, host } = tracked();
    await host.handle({ id: 1, type: 'prepare', storage: false, fileName: 'a.sqlite' });
    expect(events).toEqual([]);
  });

  it("lets the first open take the file over: it closes with that open's handle", async () => {
    const { events, host } = tracked();
    await host.handle({ id: 1, type: 'prepare', storage: true, fileName: 'a.sqlite' });
    await host.handle({ id: 2, type: 'open', fileName: 'a.sqlite', handle: 1 });
    // The whole list is compared: a second open of the file by the `open` request would show here,
    // and so would a close of the one opened ahead.
    expect(events).toEqual(['open a.sqlite']);
    await host.handle({ id: 3, type: 'close', handle: 1 });
    expect(events).toEqual(['open a.sqlite', 'close a.sqlite']);
  });

  it('closes the file opened ahead for an account that another one replaced before it opened', async () => {
    const { events, host } = tracked();
    await host.handle({ id: 1, type: 'prepare', storage: true, fileName: 'a.sqlite' });
    await host.handle({ id: 2, type: 'prepare', storage: true, fileName: 'b.sqlite' });
    // One timer turn passes before the check, so the test does not demand that the replaced file
    // is already closed when the second prepare answers. The order still counts: b.sqlite is
    // opened before a.sqlite is closed.
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual(['open a.sqlite', 'open b.sqlite', 'close a.sqlite']);
  });

  it('holds no further use of a file that is open already', async () => {
    const { events, host } = tracked();
    await host.handle({ id: 1, type: 'open', fileName: 'a.sqlite', handle: 1 });
    await host.handle({ id: 2, type: 'prepare', storage: true, fileName: 'a.sqlite' });
    // Had the prepare counted as a use of its own, the file would stay open after its only handle
    // closed, and the close event would be absent.
    await host.handle({ id: 3, type: 'close', handle: 1 });
    expect(events).toEqual(['open a.sqlite', 'close a.sqlite']);
  });
});

describe('SqliteWorkerHost statements sent before their file opened', () => {
  it('runs them once the file is open, in the order sent', async () => {
    // A promise runs its executor at once, so `open` is set before anything can call it; the `!`
    // tells the compiler so.
    let open!: () => void;
    const opening = new Promise<void>((r) => (open = r));
    const ran: string[] = [];
    const host = new SqliteWorkerHost(async () => {
      await opening;
      // Records the statement, then gives the stub's result. Both `execute` and `many` requests
      // arrive here, so one list shows their common order.
      return { ...connection, execute: (s) => (ran.push(s.sql), connection.execute(s)) };
    });
    // None of these is awaited on its own: the second and third reach the host while the opener
    // still waits for `opening`. Awaiting the first here would never end, as `open` is called
    // further down.
    const answers = [
      host.handle({ id: 1, type: 'open', fileName: 'a.sqlite', handle: 7 }),
      host.handle({ id: 2, type: 'execute', handle: 7, statement: { sql: 'SELECT 1', parameters: [] } }),
      host.handle({ id: 3, type: 'many', handle: 7, statements: [{ sql: 'SELECT 2', parameters: [] }] }),
    ];
    // A timer fires only after the pending promise callbacks have run, so a statement that did not
    // wait for its file would be in `ran` by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(ran).toEqual([]);
    open();
    expect(await Promise.all(answers)).toMatchObject([{ id: 1, ok: true }, { id: 2, ok: true }, { id: 3, ok: true }]);
    expect(ran).toEqual(['SELECT 1', 'SELECT 2']);
  });

  it("fails them as their open failed, and answers later ones as closed", async () => {
    const busy = Object.assign(new Error('Access Handles cannot be created'), { name: 'NoModificationAllowedError' });
    const host = new SqliteWorkerHost(() => Promise.reject(busy));
    const read = { sql: 'SELECT 1', parameters: [] };
    // Both are sent before the open's rejection is known, so the read shares its outcome and is
    // answered `busy`.
    const answers = await Promise.all([
      host.handle({ id: 1, type: 'open', fileName: 'a.sqlite', handle: 1 }),
      host.handle({ id: 2, type: 'execute', handle: 1, statement: read }),
    ]);
    expect(answers).toMatchObject([{ ok: false, kind: 'busy' }, { ok: false, kind: 'busy' }]);
    // The failed open leaves no connection under handle 1, so a read sent afterwards gets `closed`
    // and no longer the open's own error.
    expect(await host.handle({ id: 3, type: 'execute', handle: 1, statement: read })).toMatchObject({ ok: false, kind: 'closed' });
  });

  it('refuses a handle number that is in use', async () => {
    const host = new SqliteWorkerHost(() => Promise.resolve(connection));
    await host.handle({ id: 1, type: 'open', fileName: 'a.sqlite', handle: 1 });
    // The second request names another file, so the refusal can come only from the handle's
    // number. Two handles on one file are allowed, as the deletion tests show.
    expect(await host.handle({ id: 2, type: 'open', fileName: 'b.sqlite', handle: 1 })).toMatchObject({ ok: false, message: 'Handle 1 is in use' });
  });
});

describe('SqliteWorkerHost deleting a file', () => {
  // An open of "a.sqlite" waits for `opening`.
  let opening: Promise<void> = Promise.resolve();
  const tracked = () => {
    const events: string[] = [];
    const host = new SqliteWorkerHost(
      async (fileName) => {
        events.push(`open ${fileName}`);
        // Only a.sqlite waits, so b.sqlite, which each case opens first, is never held up by
        // `opening`.
        if (fileName === 'a.sqlite') await opening;
        return { ...connection, close: () => events.push(`close ${fileName}`) };
      },
      () => Promise.resolve(),
      (fileName) => {
        events.push(`delete ${fileName}`);
        return Promise.resolve();
      },
    );
    return { events, host };
  };
  const read = { sql: 'SELECT 1', parameters: [] };

  it.each<[string, (host: SqliteWorkerHost) => Promise<unknown>]>([
    ['not open', () => Promise.resolve()],
    ['open on two handles', (host) => Promise.all([
      host.handle({ id: 1, type: 'open', fileName: 'a.sqlite', handle: 1 }),
      host.handle({ id: 2, type: 'open', fileName: 'a.sqlite', handle: 2 }),
    ])],
    ['opened ahead only', (host) => host.handle({ id: 1, type: 'prepare', storage: true, fileName: 'a.sqlite' })],
    ['still opening', (host) => {
      let open!: () => void;
      opening = new Promise((resolve) => (open = resolve));
      void host.handle({ id: 1, type: 'open', fileName: 'a.sqlite', handle: 1 });
      // The timer lets go of the open only after the test has sent its delete, so the deletion
      // meets a file still being opened. The open is not awaited for the same reason: it cannot
      // finish before this timer.
      setTimeout(open, 0);
      return Promise.resolve();
    }],
  ])('closes a file %s once, then deletes it; its handles answer as closed', async (_name, before) => {
    // `opening` is shared by all cases, and the last one puts its own promise there. Each case
    // starts from a resolved one, so that an open waits only where the case asks for it.
    opening = Promise.resolve();
    const { events, host } = tracked();
    await host.handle({ id: 9, type: 'open', fileName: 'b.sqlite', handle: 9 });
    await before(host);
    expect(await host.handle({ id: 10, type: 'delete', fileName: 'a.sqlite' })).toEqual({ id: 10, ok: true, results: [] });
    // Zero opens means the deletion stands alone. With any opens the expected list still holds one
    // open and one close, so two handles that opened the file twice would fail here: they have to
    // share one connection.
    const opened = events.filter((e) => e === 'open a.sqlite').length;
    expect(events.filter((e) => e.endsWith('a.sqlite'))).toEqual([
      ...(opened > 0 ? ['open a.sqlite', 'close a.sqlite'] : []), 'delete a.sqlite',
    ]);
    // Both handles are tried in every case, also where they were never opened. A statement on such
    // a handle is refused as `closed`, while closing it again is answered ok, so a late close does
    // no harm to its sender.
    for (const handle of [1, 2]) {
      expect(await host.handle({ id: 11, type: 'execute', handle, statement: read })).toMatchObject({ ok: false, kind: 'closed' });
      expect(await host.handle({ id: 12, type: 'close', handle })).toMatchObject({ ok: true });
    }
    // The other file stays open, and the deleted one opens anew.
    expect(await host.handle({ id: 13, type: 'execute', handle: 9, statement: read })).toMatchObject({ ok: true });
    expect(events).not.toContain('close b.sqlite');
    // A new handle number is used, and the event shows that the opener is asked again instead of
    // the deleted file's connection being handed out.
    await host.handle({ id: 14, type: 'open', fileName: 'a.sqlite', handle: 3 });
    expect(events.at(-1)).toBe('open a.sqlite');
  });

  it('answers a failed deletion with its error', async () => {
    const host = new SqliteWorkerHost(() => Promise.resolve(connection), () => Promise.resolve(), () => Promise.reject(new Error('pool gone')));
    expect(await host.handle({ id: 1, type: 'delete', fileName: 'a.sqlite' })).toMatchObject({ id: 1, ok: false, message: 'pool gone' });
  });
});

describe('SqliteWorkerHost answering a read kept ahead', () => {
  // The SQL stays the same for every `n`, so `read(1)` and `read(2)` differ in their parameters
  // alone. That is what the case with other values relies on.
  const read = (n = 1) => ({ sql: 'SELECT n FROM t WHERE n > ?', parameters: [n] });
  const write = { sql: 'INSERT INTO t VALUES (1)', parameters: [] };
  type Step = 'ahead' | 'ahead write' | 'read' | 'other read' | 'other values' | 'write' | 'batch' | 'pragma';
  // Each run answers with how many statements ran so far: an answer from the kept read has its count.
  const running = (failAhead = false, opening: Promise<void> = Promise.resolve()) => {
    const ran: string[] = [];
    const host = new SqliteWorkerHost(() => opening.then(() => ({
      ...connection,
      execute: (s) => {
        ran.push(s.sql);
        // The statement is recorded before it throws, so a failed run counts as well: the failed
        // read ahead is run 1 and the later read is run 2. Only the first statement fails.
        if (failAhead && ran.length === 1) throw new Error('no such table: t');
        return { columns: ['n'], values: [ran.length], changes: 0, lastInsertRowId: 0 };
      },
      executeBatch: (list) => list.map(() => (ran.push('batch'), { columns: [], values: [], changes: 1, lastInsertRowId: 0 })),
    })));
    let id = 1;
    const send = (step: Step) => {
      // `ahead` and `read` both fall through to the same `read()`, so the later one matches the
      // kept one in text and values.
      const statement = step === 'other read' ? { sql: 'SELECT 2', parameters: [] } : step === 'other values' ? read(2)
        : step === 'write' || step === 'ahead write' ? write : step === 'pragma' ? { sql: 'PRAGMA user_version;', parameters: [] } : read();
      if (step === 'batch') return host.handle({ id: id++, type: 'batch', handle: 1, statements: [write] });
      // `readAhead` is set only for the two steps whose names start with `ahead`; the other
      // requests go without the field.
      return host.handle({ id: id++, type: 'execute', handle: 1, statement, ...(step.startsWith('ahead') ? { readAhead: true } : {}) });
    };
    return { ran, host, send };
  };

  it.each<{ case: string; steps: Step[]; runs: number; last: number; failAhead?: boolean }>([
    { case: 'answers the same read from it, without running it again', steps: ['ahead', 'read'], runs: 1, last: 1 },
    { case: 'stands while only reads came between', steps: ['ahead', 'other read', 'pragma', 'read'], runs: 3, last: 1 },
    { case: 'is dropped by a write sent between', steps: ['ahead', 'write', 'read'], runs: 3, last: 3 },
    { case: 'is dropped by a batch sent between', steps: ['ahead', 'batch', 'read'], runs: 3, last: 3 },
    { case: 'answers no read with other values', steps: ['ahead', 'other values'], runs: 2, last: 2 },
    { case: 'answers one read only', steps: ['ahead', 'read', 'read'], runs: 2, last: 2 },
    { case: 'runs nothing but a SELECT ahead', steps: ['ahead write', 'read'], runs: 1, last: 1 },
    { case: 'runs the read when it failed ahead', steps: ['ahead', 'read'], runs: 2, last: 2, failAhead: true },
  ])('$case', async ({ steps, runs, last, failAhead }) => {
    const { ran, host, send } = running(failAhead);
    await host.handle({ id: 0, type: 'open', fileName: 'a.sqlite', handle: 1 });
    const answers = [];
    for (const step of steps) answers.push(await send(step));
    // Its own answer carries no rows (a failed one its error, which the page leaves be).
    expect(answers[0]).toEqual(failAhead ? expect.objectContaining({ id: 1, ok: false }) : { id: 1, ok: true, results: [] });
    expect(answers.at(-1)).toMatchObject({ ok: true, results: [{ columns: ['n'], values: [last] }] });
    // A batch's statements are counted here as well, so a write that drops the kept read shows
    // both itself and the repeated read.
    expect(ran).toHaveLength(runs);
  });

  it('runs once the requests sent beside it are answered, and answers the same read sent after', async () => {
    let open!: () => void;
    const opening = new Promise<void>((r) => (open = r));
    const { ran, host, send } = running(false, opening);
    const opened = host.handle({ id: 0, type: 'open', fileName: 'a.sqlite', handle: 1 });
    // As at a start: the kept read with the open, then the schema's check and the id lengths.
    const beside = Promise.all([send('ahead'), send('pragma'), send('other read')]);
    // Nothing may run before the file is open, the kept read included.
    await new Promise((r) => setTimeout(r, 0));
    expect(ran).toEqual([]);
    open();
    await opened;
    expect((await beside).map((a) => a.ok && a.results[0]?.values)).toEqual([undefined, [1], [2]]);
    expect(await send('read')).toMatchObject({ ok: true, results: [{ values: [3] }] });
    expect(ran).toEqual(['PRAGMA user_version;', 'SELECT 2', 'SELECT n FROM t WHERE n > ?']);
  });

  it('leaves the same read to run itself when it comes before the kept one ran', async () => {
    let open!: () => void;
    const opening = new Promise<void>((r) => (open = r));
    const { ran, host, send } = running(false, opening);
    const opened = host.handle({ id: 0, type: 'open', fileName: 'a.sqlite', handle: 1 });
    // Both wait for the open, so the plain read arrives before there is a kept answer to give it.
    const answers = Promise.all([send('ahead'), send('read')]);
    open();
    await opened;
    // The plain read ran itself and got count 1. The one sent ahead then has no run of its own, as
    // `ran` holds a single statement.
    expect((await answers).map((a) => a.ok && a.results[0]?.values)).toEqual([undefined, [1]]);
    expect(ran).toEqual(['SELECT n FROM t WHERE n > ?']);
  });
});

describe('SqliteWorkerHost idle checkpoint', () => {
  it('checkpoints a written file once the tab is quiet, and never after reads alone', async () => {
    // The fake clock must be in place before the host sets its first timer. It is put back in
    // `finally`, so that a failed expectation does not leave the tests after it with timers that
    // never fire.
    vi.useFakeTimers();
    try {
      const checkpoint = vi.fn();
      const host = new SqliteWorkerHost(() => Promise.resolve({ ...connection, checkpoint }));
      const handle = 1;
      await host.handle({ id: 1, type: 'open', fileName: 'a.sqlite', handle });
      const read = { sql: 'SELECT 1', parameters: [] };
      const write = { sql: 'INSERT INTO t VALUES (1)', parameters: [] };
      await host.handle({ id: 2, type: 'many', handle, statements: [read, read] });
      // The async form also lets promise callbacks run between timers, which work started by a
      // timer needs in order to finish.
      await vi.advanceTimersByTimeAsync(idleCheckpointMs * 2);
      expect(checkpoint).not.toHaveBeenCalled();

      await host.handle({ id: 3, type: 'batch', handle, statements: [write] });
      await vi.advanceTimersByTimeAsync(idleCheckpointMs / 2);
      await host.handle({ id: 4, type: 'execute', handle, statement: read });
      // This is 1 ms past a full quiet time since the write, but only a half and 1 ms since the
      // read. A timer counted from the write alone would have fired.
      await vi.advanceTimersByTimeAsync(idleCheckpointMs / 2 + 1);
      expect(checkpoint).not.toHaveBeenCalled(); // the read moved the quiet time on
      await vi.advanceTimersByTimeAsync(idleCheckpointMs);
      expect(checkpoint).toHaveBeenCalledOnce();
      // Two more quiet times bring no second checkpoint: without a new write there is nothing to
      // do again.
      await vi.advanceTimersByTimeAsync(idleCheckpointMs * 2);
      expect(checkpoint).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('SqliteWorkerHost checkpoint asked for', () => {
  it('empties the log after what was sent before, so the quiet time has nothing left to do', async () => {
    vi.useFakeTimers();
    try {
      const events: string[] = [];
      const host = new SqliteWorkerHost(() => Promise.resolve({
        ...connection,
        // Statements and checkpoints go into one list, so their order can be compared.
        execute: (s) => (events.push(s.sql), connection.execute(s)),
        checkpoint: () => events.push('checkpoint'),
      }));
      await host.handle({ id: 1, type: 'open', fileName: 'a.sqlite', handle: 1 });
      const write = host.handle({ id: 2, type: 'execute', handle: 1, statement: { sql: 'INSERT INTO t VALUES (1)', parameters: [] } });
      // Sent without waiting for the write's answer: the host itself has to keep the two in order.
      const checkpointed = host.handle({ id: 3, type: 'checkpoint', handle: 1 });
      expect(await write).toMatchObject({ ok: true });
      expect(await checkpointed).toEqual({ id: 3, ok: true, results: [] });
      await vi.advanceTimersByTimeAsync(idleCheckpointMs * 2);
      // The clock has run for two quiet times after the write, so a checkpoint still due from it
      // would appear as a second entry.
      expect(events).toEqual(['INSERT INTO t VALUES (1)', 'checkpoint']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('answers a failed checkpoint with its error, and one on a closed handle as closed', async () => {
    const busy = Object.assign(new Error('database is locked'), { name: 'Error' });
    const host = new SqliteWorkerHost(() => Promise.resolve({ ...connection, checkpoint: () => { throw busy; } }));
    await host.handle({ id: 1, type: 'open', fileName: 'a.sqlite', handle: 1 });
    expect(await host.handle({ id: 2, type: 'checkpoint', handle: 1 })).toMatchObject({ ok: false, message: 'database is locked' });
    // Handle 7 was never opened, and it is answered in the same way as one that was closed.
    expect(await host.handle({ id: 3, type: 'checkpoint', handle: 7 })).toMatchObject({ ok: false, kind: 'closed' });
  });
});

describe('SqliteWorkerHost repairing a file', () => {
  const quotaRefusal = () =>
    Object.assign(new Error('The operation failed because it would cause the application to exceed its storage quota.'), {
      name: 'QuotaExceededError',
    });
  const statement = (sql: string) => ({ sql, parameters: [] });

  // Files as databases in memory, each open a connection of its own; `refusing` files fail to open for space.
  async function engineFiles() {
    const sqlite3 = await loadSqliteModule();
    const events: string[] = [];
    const refusing = new Set<string>();
    // Counts opens over all files of one host, so `#2` in a label means the second open here,
    // whichever file it was for.
    let opens = 0;
    const connect = (label: string) => {
      const engine = new SqliteEngineConnection(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
      // The new `close` sits on the instance and hides the class's method, which is then called
      // through the prototype so that the database is really closed. Calling `engine.close()`
      // inside it would call itself without end.
      return Object.assign(engine, { close: () => (events.push(`close ${label}`), SqliteEngineConnection.prototype.close.call(engine)) });
    };
    const host = new SqliteWorkerHost(
      (fileName) => {
        // A refused open is rejected before its label is made, so it leaves no event and takes no
        // number.
        if (refusing.has(fileName)) return Promise.reject(quotaRefusal());
        const label = `${fileName}#${++opens}`;
        events.push(`open ${label}`);
        return Promise.resolve(connect(label));
      },
      undefined,
      (fileName) => (events.push(`delete ${fileName}`), Promise.resolve()),
      () => (events.push('memory'), Promise.resolve(connect('memory'))),
    );
    // Starts at 100 to stay apart from the ids the tests write by hand.
    let id = 100;
    const run = async (handle: number, sql: string) => {
      const answer = await host.handle({ id: id++, type: 'execute', handle, statement: statement(sql) });
      // A failed statement throws here, so tests can use `run` for its values and still fail with
      // the engine's message.
      if (!answer.ok) throw new Error(answer.message);
      return answer.results[0].values;
    };
    return { host, events, refusing, run };
  }

  it('makes a damaged file again: every handle on it goes on with the empty one', async () => {
    const { host, events, run } = await engineFiles();
    await host.handle({ id: 1, type: 'open', fileName: 'a.sqlite', handle: 1 });
    await host.handle({ id: 2, type: 'open', fileName: 'a.sqlite', handle: 2 });
    await run(1, 'CREATE TABLE t (v)');
    expect(await host.handle({ id: 3, type: 'recreate', fileName: 'a.sqlite' })).toMatchObject({ ok: true });
    // One close serves both handles, since they share the connection. The deletion comes after
    // that close and before the new open.
    expect(events).toEqual(['open a.sqlite#1', 'close a.sqlite#1', 'delete a.sqlite', 'open a.sqlite#2']);
    await run(2, 'CREATE TABLE t (v)'); // the new file has no table yet
    await run(1, "INSERT INTO t VALUES ('new')");
    // The table was made through handle 2, the row written through handle 1 and read through
    // handle 2 again, so both handles must have moved to the same new database.
    expect(await run(2, 'SELECT v FROM t')).toEqual(['new']);
    // A file that is not open is only deleted.
    await host.handle({ id: 4, type: 'recreate', fileName: 'b.sqlite' });
    expect(events.slice(-1)).toEqual(['delete b.sqlite']);
  });

  it('moves a file the browser refused more room into memory: its rows stay, the file is no longer written', async () => {
    const { host, events, run } = await engineFiles();
    await host.handle({ id: 1, type: 'open', fileName: 'a.sqlite', handle: 1 });
    await run(1, 'CREATE TABLE t (v)');
    await run(1, "INSERT INTO t VALUES ('cached')");
    expect(await host.handle({ id: 2, type: 'memory', fileName: 'a.sqlite' })).toMatchObject({ ok: true });
    // There is no `delete` and no `memory` event: the file is closed but stays, and the database
    // that takes its place does not come from the opener for empty ones.
    expect(events).toEqual(['open a.sqlite#1', 'close a.sqlite#1']);
    await run(1, "INSERT INTO t VALUES ('fresh')");
    expect(await run(1, 'SELECT v FROM t ORDER BY v')).toEqual(['cached', 'fresh']);
  });

  it('answers an open refused for space as full; kept in memory, the file opens as an empty database', async () => {
    const { host, events, refusing, run } = await engineFiles();
    refusing.add('a.sqlite');
    expect(await host.handle({ id: 1, type: 'open', fileName: 'a.sqlite', handle: 1 })).toMatchObject({ ok: false, kind: 'full' });
    // The file has no open connection at this point, so the request has no rows to move; it
    // decides how the next open of that name is served.
    await host.handle({ id: 2, type: 'memory', fileName: 'a.sqlite' });
    expect(await host.handle({ id: 3, type: 'open', fileName: 'a.sqlite', handle: 2 })).toMatchObject({ ok: true });
    expect(events).toEqual(['memory']);
    // A new SQLite database has `user_version` 0, so this shows a working connection with nothing
    // carried over.
    expect(await run(2, 'PRAGMA user_version')).toEqual([0]);
  });

  it('opens a file kept in memory again from a copy of what the file held', async () => {
    const { host, events, run } = await engineFiles();
    await host.handle({ id: 1, type: 'open', fileName: 'a.sqlite', handle: 1 });
    await run(1, 'CREATE TABLE t (v)');
    await run(1, "INSERT INTO t VALUES ('on file')");
    await host.handle({ id: 2, type: 'memory', fileName: 'a.sqlite' });
    await host.handle({ id: 3, type: 'close', handle: 1 });
    // Emptied in place, because the fakes hold this same array and go on pushing to it.
    events.length = 0;
    // The files of this fake forget their rows when closed: the copy is made from the file as opened.
    await host.handle({ id: 4, type: 'open', fileName: 'a.sqlite', handle: 2 });
    // The file is opened a second time and closed again, yet handle 2 still answers below: it
    // works on the copy and not on the file's connection.
    expect(events).toEqual(['open a.sqlite#2', 'close a.sqlite#2']);
    expect(await run(2, "SELECT name FROM sqlite_schema WHERE name = 't'")).toEqual([]);
  });
});
