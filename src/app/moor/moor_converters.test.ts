/*
 * Checks the column converters first one at a time, on plain values and text, and then together
 * through an AppDatabase on an in-memory driver. The single cases fix what is stored for empty,
 * absent and malformed values; the last one shows the same rules holding for a whole status row
 * and its account.
 */
import { describe, expect, it } from 'vitest';
import { MemorySqliteDriver } from '../../moor/memory_sqlite_driver';
import { PleromaCard } from '../../pleroma/card/pleroma_card';
import { PleromaContent } from '../../pleroma/content/pleroma_content';
import { PleromaEmoji } from '../../pleroma/emoji/pleroma_emoji';
import { PleromaVisibility } from '../../pleroma/visibility/pleroma_visibility';
import { sampleAccount, sampleStatus } from '../../../test/database/database_samples';
import { AppDatabase } from '../database/app_database';
import {
  PleromaCardDatabaseConverter,
  PleromaEmojiListDatabaseConverter,
  PleromaMediaAttachmentListDatabaseConverter,
  PleromaVisibilityDatabaseConverter,
} from './moor_converters';

describe('column converters', () => {
  // Only the shortcode and the URL made from it vary, so two calls with the same shortcode give
  // separate records that compare as equal.
  const emoji = (shortcode: string) =>
    new PleromaEmoji({ shortcode, url: `https://e.example/${shortcode}.png`, staticUrl: null, visibleInPicker: true, category: null });

  it('stores a list as a compact JSON array in order and reads it back equal', () => {
    const c = new PleromaEmojiListDatabaseConverter();
    const text = c.toSql([emoji('a'), emoji('b')])!;
    // The sample values hold no whitespace, so a match could only come from the JSON formatting.
    expect(text).not.toMatch(/\s/);
    expect((JSON.parse(text) as { shortcode: string }[]).map((e) => e.shortcode)).toEqual(['a', 'b']);
    const back = c.fromSql(text)!;
    expect(back.map((e) => e.shortcode)).toEqual(['a', 'b']);
    expect(back[0].equals(emoji('a'))).toBe(true);
  });

  // Both cases expect NULL, so the column does not tell an empty list from an absent one.
  it.each([
    ['an empty list', [] as never[], null],
    ['no list', null, null],
  ])('stores %s as NULL', (_name, value, stored) => {
    expect(new PleromaMediaAttachmentListDatabaseConverter().toSql(value)).toBe(stored);
  });

  it('reads "[]" as an empty list and NULL as empty', () => {
    const c = new PleromaMediaAttachmentListDatabaseConverter();
    expect(c.fromSql('[]')).toEqual([]);
    expect(c.fromSql(null)).toBeNull();
  });

  it('keeps the JSON map of a card', () => {
    const card = new PleromaCard({ url: 'https://x.example', title: 'T', width: 10, height: 5 });
    const c = new PleromaCardDatabaseConverter();
    // Comparing the toJson() forms covers every field the card writes, not only the four set here.
    expect(c.fromSql(c.toSql(card))!.toJson()).toEqual(card.toJson());
  });

  // The first text already fails in JSON parsing; the second is valid JSON and fails later because
  // a card must be an object.
  it.each([
    ['not JSON', '{', SyntaxError],
    ['not an object', '[1]', TypeError],
  ])('fails to read %s', (_name, text, error) => {
    expect(() => new PleromaCardDatabaseConverter().fromSql(text)).toThrow(error);
  });

  // An unknown word such as "followers" gives null instead of throwing, unlike a malformed card.
  it.each([
    ['private', PleromaVisibility.PRIVATE],
    ['followers', null],
    [null, null],
  ])('reads the visibility %s as %s', (text, value) => {
    expect(new PleromaVisibilityDatabaseConverter().fromSql(text)).toBe(value);
  });

  it('round-trips a status through its row: empty lists read back empty, content as its record', async () => {
    const db = new AppDatabase(new MemorySqliteDriver());
    // The status names a1 as its account, and the last expectation reads that account back along
    // with the status.
    await db.accountDao.upsert(sampleAccount('a1', { fields: [] }));
    await db.statusDao.upsert(
      sampleStatus('s1', 'a1', {
        mediaAttachments: [],
        emojis: [emoji('x')],
        pleromaContent: new PleromaContent({ textPlain: 'abc' }),
        visibility: PleromaVisibility.PRIVATE,
      }),
    );
    // Raw SQL goes past the converters, so this sees the stored values themselves.
    const raw = await db.connection.runRows({ sql: 'SELECT media_attachments, visibility FROM db_statuses', parameters: [] });
    expect(raw[0]).toEqual({ media_attachments: null, visibility: 'private' });
    const p = (await db.statusDao.findByRemoteId('s1'))!;
    expect(p.dbStatus!.mediaAttachments).toBeNull();
    expect(p.dbStatus!.pleromaContent!.textPlain).toBe('abc');
    expect(p.dbStatus!.emojis![0].shortcode).toBe('x');
    expect(p.dbAccount!.fields).toBeNull();
  });
});
