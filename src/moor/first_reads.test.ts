import { describe, expect, it } from 'vitest';
import { forgetFirstReads } from './first_reads';

describe('the first reads earlier builds kept', () => {
  it('are removed for their file only, and a page without storage or refusing it is no failure', () => {
    const items = new Map([['zanti.cache.firstReads.a.sqlite', '["SELECT 1"]'], ['zanti.cache.firstReads.b.sqlite', '[]']]);
    forgetFirstReads('a.sqlite', { removeItem: (key) => void items.delete(key) });
    expect([...items.keys()]).toEqual(['zanti.cache.firstReads.b.sqlite']);
    expect(() => forgetFirstReads('a.sqlite', undefined)).not.toThrow();
    expect(() => forgetFirstReads('a.sqlite', { removeItem: () => { throw new Error('SecurityError'); } })).not.toThrow();
  });
});
