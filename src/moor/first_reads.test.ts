import { describe, expect, it } from 'vitest';
import { FirstReadsNotes, recallFirstReads } from './first_reads';

class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

describe('first reads', () => {
  it('keeps the first distinct reads of a file for the next start, and nothing that is no read', () => {
    const storage = new MemoryStorage();
    const notes = new FirstReadsNotes('a.sqlite', storage);
    for (const sql of ['PRAGMA user_version;', 'SELECT 1', 'SELECT 1', 'INSERT INTO t VALUES (1)', 'SELECT 2']) notes.note(sql);
    expect(recallFirstReads('a.sqlite', storage)).toEqual([]);
    notes.keep();
    expect(recallFirstReads('a.sqlite', storage)).toEqual(['SELECT 1', 'SELECT 2']);
    expect(recallFirstReads('b.sqlite', storage)).toEqual([]);
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"sql":"SELECT 1"}'],
    ['no reads', '["DROP TABLE t", 3]'],
  ])('recalls nothing from a kept value that is %s', (_name, kept) => {
    const storage = new MemoryStorage();
    storage.setItem('zanti.cache.firstReads.a.sqlite', kept);
    expect(recallFirstReads('a.sqlite', storage)).toEqual([]);
  });

  it('recalls nothing, and keeps nothing, without storage', () => {
    const notes = new FirstReadsNotes('a.sqlite', undefined);
    notes.note('SELECT 1');
    notes.keep();
    expect(recallFirstReads('a.sqlite', undefined)).toEqual([]);
  });
});
