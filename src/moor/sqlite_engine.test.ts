/*
 * Runs SQL on a real in-memory engine and checks the JavaScript values read back: first one
 * literal per storage class and integer range, then a larger result of several columns. The module
 * is loaded once and shared, while each test opens and closes its own connection.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { loadSqliteModule } from './sqlite_module';
import { SqliteEngineConnection } from './sqlite_engine';
import type { SqlValue } from './sqlite_driver';

let sqlite3: Sqlite3Static;
// Loading is asynchronous, so sqlite3 is still unset while the cases are being declared; open may
// be called only inside a test.
beforeAll(async () => {
  sqlite3 = await loadSqliteModule();
});

/**
 * Each call gives a new, empty database, so table t never reaches another test.
 */
const open = () => new SqliteEngineConnection(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));

describe('reading values from the engine', () => {
  it.each<{ case: string; sql: string; value: SqlValue }>([
    { case: 'null', sql: 'NULL', value: null },
    { case: 'zero', sql: '0', value: 0 },
    { case: 'a negative integer', sql: '-42', value: -42 },
    { case: 'the largest safe integer', sql: '9007199254740991', value: 9007199254740991 },
    { case: 'the smallest safe integer', sql: '-9007199254740991', value: -9007199254740991 },
    { case: 'an integer past 2^53, exact', sql: '9007199254740993', value: 9007199254740993n },
    { case: 'a negative integer past 2^53, exact', sql: '-9007199254740993', value: -9007199254740993n },
    { case: 'the largest integer', sql: '9223372036854775807', value: 9223372036854775807n },
    { case: 'a real', sql: '1.5', value: 1.5 },
    { case: 'a real with an integer value stays a number', sql: '2.0', value: 2 },
    { case: 'empty text', sql: "''", value: '' },
    { case: 'text beyond ASCII', sql: "'ünï 😀 ' || char(12354)", value: 'ünï 😀 あ' },
    { case: 'an empty blob', sql: "x''", value: new Uint8Array(0) },
    { case: 'a blob', sql: "x'00ff10'", value: new Uint8Array([0, 255, 16]) },
  ])('$case', ({ sql, value }) => {
    const connection = open();
    // One row of one column makes a flat list of one value.
    expect(connection.execute({ sql: `SELECT ${sql} AS v`, parameters: [] }).values).toEqual([value]);
    connection.close();
  });

  it('reads rows after the heap grew for long texts, in row-major order', () => {
    const connection = open();
    connection.execute({ sql: 'CREATE TABLE t (id INTEGER, body TEXT, score REAL)', parameters: [] });
    // 1 << 20 is 1,048,576 characters, so the 40 rows hold over 40 MiB of text.
    const long = 'x'.repeat(1 << 20);
    // One transaction; the repeated SQL text reuses a single cached prepared statement.
    connection.executeBatch(Array.from({ length: 40 }, (_, i) => ({
      sql: 'INSERT INTO t VALUES (?, ?, ?)', parameters: [i, `${i}:${long}`, i / 4],
    })));
    const { columns, values } = connection.execute({ sql: 'SELECT id, body, score FROM t ORDER BY id', parameters: [] });
    expect(columns).toEqual(['id', 'body', 'score']);
    expect(values).toHaveLength(120);
    // Row i starts at i * 3: row 2 has its id at 6, body at 7 and score 0.5 at 8.
    for (let i = 0; i < 40; i++) {
      expect(values[i * 3]).toBe(i);
      expect(values[i * 3 + 1]).toBe(`${i}:${long}`);
      expect(values[i * 3 + 2]).toBe(i / 4);
    }
    connection.close();
  });
});
