import type { PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from './sqlite_driver';

// Reads a stepped statement's values straight from the engine's exports. The
// wrapped per-column `get` checks and converts every argument on each call: a
// page of 20 statuses (5,760 values) took 12–40 ms to read that way, ~4 ms so.
// The values are the wrapper's own: null, a number (a BigInt past 2^53), text,
// or for a blob its bytes (read by the wrapper itself, they are rare).

interface ColumnExports {
  sqlite3_column_type(stmt: number, column: number): number;
  sqlite3_column_double(stmt: number, column: number): number;
  sqlite3_column_int64(stmt: number, column: number): bigint;
  sqlite3_column_text(stmt: number, column: number): number;
  sqlite3_column_bytes(stmt: number, column: number): number;
}

const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_NULL = 5;

export type RowReader = (stmt: PreparedStatement, columnCount: number, into: SqlValue[]) => void;

export function rowReaderOf(sqlite3: Sqlite3Static): RowReader {
  const { wasm } = sqlite3;
  const engine = wasm.exports as ColumnExports;
  const text = new TextDecoder();
  return (stmt, columnCount, into) => {
    const pointer = stmt.pointer;
    if (pointer === undefined) throw new Error('The statement was finalized');
    for (let column = 0; column < columnCount; column++) {
      switch (engine.sqlite3_column_type(pointer, column)) {
        case SQLITE_NULL:
          into.push(null);
          break;
        case SQLITE_INTEGER: {
          // Exact below 2^53; past it the double is no safe integer and the 64 bits are read.
          const value = engine.sqlite3_column_double(pointer, column);
          into.push(Number.isSafeInteger(value) ? value : engine.sqlite3_column_int64(pointer, column));
          break;
        }
        case SQLITE_FLOAT:
          into.push(engine.sqlite3_column_double(pointer, column));
          break;
        case SQLITE_TEXT: {
          const start = engine.sqlite3_column_text(pointer, column);
          const length = engine.sqlite3_column_bytes(pointer, column);
          // The heap's view is taken after the engine's calls: they may grow the memory.
          into.push(length === 0 ? '' : text.decode(wasm.heap8u().subarray(start, start + length)));
          break;
        }
        default:
          into.push(stmt.get(column) as SqlValue);
      }
    }
  };
}
