import { describe, expect, it } from 'vitest';
import { FirstReadNote, forgetFirstRead, recallFirstRead } from './kept_first_read';
import type { SqlStatement } from './sqlite_driver';
import { sql } from './sql_fragment';
import { queryOf } from './sql_statements';

const storage = () => {
  const items = new Map<string, string>();
  let writes = 0;
  return {
    items,
    get writes() {
      return writes;
    },
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => {
      writes++;
      items.set(k, v);
    },
    removeItem: (k: string) => void items.delete(k),
  };
};
const read = (text: string, ...parameters: SqlStatement['parameters'][number][]): SqlStatement => ({ tokens: [0, 1, text, 0], parameters });

describe('the first read kept for the next start', () => {
  it('is the first read in nodes of the start, written once while it stays the same, and forgotten for its file only', () => {
    const kept = storage();
    for (let start = 0; start < 2; start++) {
      const note = new FirstReadNote('a.sqlite', kept);
      note.note({ sql: 'SELECT 1', parameters: [] });
      note.note(read('INSERT INTO t VALUES (?)', 1));
      note.note(read('SELECT * FROM t WHERE v > ?', 1));
      note.note(read('SELECT * FROM u'));
      note.keep();
    }
    expect(kept.writes).toBe(1);
    expect(recallFirstRead('a.sqlite', kept)).toEqual(read('SELECT * FROM t WHERE v > ?', 1));
    kept.items.set('zanti.cache.firstRead.b.sqlite', '{}');
    forgetFirstRead('a.sqlite', kept);
    expect([...kept.items.keys()]).toEqual(['zanti.cache.firstRead.b.sqlite']);
  });

  it.each([
    { case: 'nothing kept', value: undefined },
    { case: 'no JSON', value: '{"tokens":' },
    { case: 'no tokens', value: '{"parameters":[]}' },
    { case: 'a write', value: JSON.stringify(read('DELETE FROM t')) },
    { case: 'a value JSON does not give back', value: '{"tokens":[0,1,"SELECT ?",1,1],"parameters":[{"a":1}]}' },
  ])('is none when there is $case', ({ value }) => {
    const kept = storage();
    if (value !== undefined) kept.items.set('zanti.cache.firstRead.a.sqlite', value);
    expect(recallFirstRead('a.sqlite', kept)).toBeUndefined();
  });

  it('takes a read joined from parts (its text starts empty)', () => {
    const kept = storage();
    const joined = queryOf(sql.join([sql.raw('SELECT 1 AS n, * FROM ('), sql.raw('SELECT 2'), sql.raw(')')], sql.raw('')));
    const note = new FirstReadNote('a.sqlite', kept);
    note.note(joined);
    note.keep();
    expect(recallFirstRead('a.sqlite', kept)).toEqual(joined);
  });

  it('keeps no read whose values would not come back the same', () => {
    const kept = storage();
    const note = new FirstReadNote('a.sqlite', kept);
    note.note(read('SELECT ?', 10n));
    note.note(read('SELECT ?', Number.NaN));
    note.keep();
    expect(kept.items.size).toBe(0);
  });
});
