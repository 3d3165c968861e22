/*
 * Checks the order of steps when an account's database file is removed: its own close first, then
 * the delete, with a limit on the wait. The tests pass their own `deleteFile`, so no platform
 * storage is involved, and compare the recorded steps. `SlowClosingDriver` lets a test decide
 * when, or whether, a close finishes.
 */
import { describe, expect, it } from 'vitest';
import { MemorySqliteDriver } from '../../moor/memory_sqlite_driver';
import type { ISqliteDriver } from '../../moor/sqlite_driver';
import { MoorDatabaseService } from './app_database_service_impl';
import { removeAccountDatabase } from './remove_account_database';

/** A driver whose close waits for `closeGate`, noting its steps in `events`. */
class SlowClosingDriver extends MemorySqliteDriver {
  constructor(private readonly events: string[], private readonly closeGate: Promise<void>) {
    super();
  }
  override async close(): Promise<void> {
    // Nothing is noted until the gate opens, so `closed` among the events means the close got past
    // it.
    await this.closeGate;
    this.events.push('closed');
    await super.close();
  }
}

async function openService(databaseName: string, driver: ISqliteDriver): Promise<MoorDatabaseService> {
  const service = new MoorDatabaseService(databaseName, () => driver);
  await service.performAsyncInit();
  return service;
}

describe('removeAccountDatabase', () => {
  it("waits for the account's own database to close, then deletes its file and no other", async () => {
    const events: string[] = [];
    let letClose!: () => void;
    const aliceService = await openService('alice@one.example', new SlowClosingDriver(events, new Promise((r) => (letClose = r))));
    // Stays open until the end. If the removal waited for this file too, `removed` would hang
    // until the ten-second limit.
    const bobService = await openService('bob@one.example', new MemorySqliteDriver());
    const removed = removeAccountDatabase('alice@one.example', {
      deleteFile: (fileName) => {
        events.push(`delete ${fileName}`);
        return Promise.resolve();
      },
    });
    // One turn of the event loop gives a removal that does not wait the chance to delete; the
    // empty list shows it is still waiting.
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual([]);
    aliceService.dispose();
    letClose();
    await removed;
    expect(events).toEqual(['closed', 'delete alice@one.example.sqlite']);
    bobService.dispose();
  });

  it('deletes the file of an account whose database is not open at once', async () => {
    const deleted: string[] = [];
    await removeAccountDatabase('dora@two.example:8443', { deleteFile: (f) => Promise.resolve(void deleted.push(f)) });
    expect(deleted).toEqual(['dora@two.example%3A8443.sqlite']);
  });

  it('deletes the file after its time even when the database does not close (the worker closes it then)', async () => {
    const events: string[] = [];
    // This gate never opens, so only the timer of `closeWaitMs` can end the wait, and `closed`
    // never joins the events.
    const service = await openService('alice@one.example', new SlowClosingDriver(events, new Promise(() => {})));
    service.dispose();
    await removeAccountDatabase('alice@one.example', {
      closeWaitMs: 10,
      deleteFile: (fileName) => Promise.resolve(void events.push(`delete ${fileName}`)),
    });
    expect(events).toEqual(['delete alice@one.example.sqlite']);
  });
});
