/*
 * Checks how TableDescriptor turns row records into stored values and back, and which rows it
 * refuses to write. The validation cases build a companion from a row, with empty fields left out
 * (insert) or kept as null (replace), and compare the failures that validate reports. The rest
 * covers conversion by column kind, prefixed reads under an alias, and copying and comparing row
 * records. No database is opened.
 */
import { describe, expect, it } from 'vitest';
import { DbChats } from '../app/chat/database/chat_database_model';
import { DbConversations, type DbConversation } from '../app/conversation/database/conversation_database_model';
import { DbStatuses } from '../app/status/database/status_database_model';
import { sampleStatus } from '../../test/database/database_samples';
import { InvalidDataException } from './invalid_data_exception';
import { TableDescriptor } from './table_descriptor';

const statuses = new TableDescriptor(DbStatuses);
const conversations = new TableDescriptor(DbConversations);

function validationError(run: () => void): string {
  try {
    run();
  } catch (e) {
    expect(e).toBeInstanceOf(InvalidDataException);
    return (e as Error).message;
  }
  // Stands outside the try, so the catch above can't take it for the failure under test.
  throw new Error('no validation error');
}

describe('validation', () => {
  it('names a missing required value on insert and a null one on replace', () => {
    const row: DbConversation = { id: 3, remoteId: '9xK2', unread: null as unknown as boolean };
    // The same row fails in two ways. Here the null `unread` is left out of the companion and
    // counts as missing; companionWithAllFields below keeps the key with null, which a
    // non-nullable column refuses.
    expect(validationError(() => conversations.validate(conversations.companionWithoutEmptyFields(row), row))).toBe(
      "Sorry, DbConversation(id: 3, remoteId: 9xK2, unread: null) cannot be used for that because: \n• unread: This value was required, but isn't present\n",
    );
    expect(validationError(() => conversations.validate(conversations.companionWithAllFields(row), row))).toBe(
      "Sorry, DbConversation(id: 3, remoteId: 9xK2, unread: null) cannot be used for that because: \n• unread: This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.\n",
    );
  });

  it.each([
    ['spoilerText missing on insert', { spoilerText: null }, 'insert', ['spoilerText: This value was required']],
    ['defaulted flag left out on insert', { favourited: null }, 'insert', []],
    ['defaulted flag null on replace', { id: 1, favourited: null }, 'replace', ['favourited: This column is not nullable']],
    ['empty id on replace', {}, 'replace', ['id: This column is not nullable']],
    ['two failures in declaration order', { remoteId: null, accountRemoteId: null }, 'insert', ['remoteId:', 'accountRemoteId:']],
  ] as const)('%s', (_name, changes, mode, failures) => {
    const row = { ...sampleStatus('s1', 'a1'), ...changes } as ReturnType<typeof sampleStatus>;
    const companion = mode === 'insert' ? statuses.companionWithoutEmptyFields(row) : statuses.companionWithAllFields(row);
    if (failures.length === 0) {
      expect(() => statuses.validate(companion, row)).not.toThrow();
      return;
    }
    // The message splits into its heading, one line per failure and an empty string after the last
    // newline; slice drops the first and the last.
    const lines = validationError(() => statuses.validate(companion, row)).split('\n').slice(1, -1);
    expect(lines).toHaveLength(failures.length);
    failures.forEach((f, i) => expect(lines[i]).toContain(`• ${f}`));
  });

  it('refuses an absent row', () => {
    expect(validationError(() => statuses.validate(null))).toBe('Cannot write null row into db_statuses');
  });
});

describe('stored values', () => {
  const chats = new TableDescriptor(DbChats);

  it.each([
    [1900, 1],
    [-1900, -1],
    [0, 0],
  ])('a date %i ms from the epoch is stored as %i seconds and read back whole', (ms, stored) => {
    const values = chats.columnValues({ updatedAt: new Date(ms) });
    // Seconds are cut toward zero: -1900 ms is -1.9 s and is stored as -1, where rounding down
    // would give -2. The fraction is lost for good, so 1900 ms reads back as 1000 ms.
    expect(values.updated_at).toBe(stored);
    const read = chats.mapRow({ id: 1, remote_id: 'c', unread: 0, updated_at: stored, account_remote_id: 'a' });
    expect(read.updatedAt!.getTime()).toBe(stored * 1000);
  });

  it('reads booleans as true for any non-zero value and an aliased table under its prefix', () => {
    const aliased = conversations.aliased('conv');
    expect(aliased.readRow({ 'conv.id': 1, 'conv.remote_id': 'x', 'conv.unread': 2 }, true)).toEqual({ id: 1, remoteId: 'x', unread: true });
    // A null id under the prefix means the join matched no row, so the answer is null and not a
    // record full of nulls.
    expect(aliased.readRow({ 'conv.id': null, 'conv.remote_id': null, 'conv.unread': null }, true)).toBeNull();
    expect(aliased.equals(conversations)).toBe(false);
    expect(aliased.equals(conversations.aliased('conv'))).toBe(true);
  });

  it('copyWith replaces given values and never empties a field', () => {
    const row = sampleStatus('s1', 'a1', { content: 'c' });
    const copy = statuses.copyWith(row, { id: 7, content: null });
    expect(copy.id).toBe(7);
    expect(copy.content).toBe('c');
    // The null id leaves 7 in place, so the copy differs from `row` by its id alone. Records that
    // are equal must also hash alike.
    expect(statuses.rowsEqual(statuses.copyWith(copy, { id: null }), { ...row, id: 7 })).toBe(true);
    expect(statuses.rowHash(copy)).toBe(statuses.rowHash({ ...row, id: 7 }));
  });
});
