/*
 * Compares each name with the exact file name it must give, including path separators, non-ASCII
 * letters and a literal percent sign.
 */
import { describe, expect, it } from 'vitest';
import { databaseFileName } from './database_file_name';

describe('database file name', () => {
  it.each([
    ['alice@example.org', 'alice@example.org.sqlite'],
    ['alice@other.example', 'alice@other.example.sqlite'],
    ['../../etc@host', '%2E.%2F..%2Fetc@host.sqlite'],
    ['a/b\\c@host:8080', 'a%2Fb%5Cc@host%3A8080.sqlite'],
    ['ünï@host', '%C3%BCn%C3%AF@host.sqlite'],
    ['a%2F@host', 'a%252F@host.sqlite'],
  ])('%s is kept in %s', (name, file) => {
    expect(databaseFileName(name)).toBe(file);
    // Tests the table's own value, which the line above has just shown equal to the result.
    expect(file).not.toMatch(/[/\\]/);
  });
});
