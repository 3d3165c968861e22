/*
 * Runs the warm-up's statements on a real in-memory engine, then counts how often the warm-up asks
 * whether it may go on. The first test executes the statements itself, because `warmUpEngine`
 * catches their errors and would hide them. Both tests share one loaded engine.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { loadSqliteModule } from './sqlite_module';
import { SqliteEngineConnection } from './sqlite_engine';
import { warmUpEngine, warmUpSteps } from './sqlite_warm_up';

let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await loadSqliteModule();
});

describe('the engine warm-up', () => {
  // Its failures are swallowed, so a statement that no longer runs would only make starts slower.
  it('runs every statement, and its page read finds rows to read', () => {
    const connection = new SqliteEngineConnection(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
    const results = warmUpSteps.flat().map((statement) => connection.execute(statement));
    // The results are one flat list, so the third step starts at 6 + 3 = 9. Values are flat too:
    // 16 values over 8 columns make 2 rows.
    const pageRead = results[warmUpSteps[0].length + warmUpSteps[1].length];
    expect(pageRead.values.length / pageRead.columns.length).toBe(2);
    connection.close();
  });

  it.each([
    { case: 'runs each step while nothing else waits', idleAnswers: [true, true, true], asked: 3 },
    { case: 'stops between steps as soon as other work comes', idleAnswers: [true, false, true], asked: 2 },
    { case: 'starts nothing when work is already there', idleAnswers: [false], asked: 1 },
  ])('$case', async ({ idleAnswers, asked }) => {
    let calls = 0;
    await warmUpEngine(sqlite3, () => idleAnswers[calls++] ?? true);
    expect(calls).toBe(asked);
  });
});
