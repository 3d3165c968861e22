/*
 * Tests the two emoji records: the one carried inside other records and the one from the server's
 * emoji list. Both are round-tripped and compared with a second read of the same JSON, and each is
 * given a value of the wrong type to prove that reading fails.
 */
import { describe, expect, it } from 'vitest';
import { PleromaCustomEmoji } from './pleroma_custom_emoji';
import { PleromaEmoji } from './pleroma_emoji';

describe('PleromaEmoji', () => {
  it.each([
    [
      'Pleroma',
      { shortcode: 'firefox', url: 'https://pl.example/emoji/firefox.gif', static_url: 'https://pl.example/emoji/firefox.gif', visible_in_picker: false, category: null },
    ],
    [
      'Mastodon',
      { shortcode: 'blobaww', url: 'https://files.ms.example/custom_emojis/images/000/011/739/original/blobaww.png', static_url: 'https://files.ms.example/custom_emojis/images/000/011/739/static/blobaww.png', visible_in_picker: true, category: 'Blobs' },
    ],
  ])('round-trips an emoji from %s', (_, json) => {
    const emoji = PleromaEmoji.fromJson(json);
    expect(emoji.toJson()).toEqual(json);
    // toEqual accepts keys in another order, so the written order is compared separately.
    expect(Object.keys(emoji.toJson())).toEqual(Object.keys(json));
    expect(emoji.equals(PleromaEmoji.fromJson(json))).toBe(true);
    // Equal records have to hash alike, or a hash-based lookup would miss one of them.
    expect(emoji.hashCode).toBe(PleromaEmoji.fromJson(json).hashCode);
    expect(String(emoji)).toMatch(/^PleromaEmoji\{shortcode: \w+, url: .*, staticUrl: .*, visibleInPicker: (true|false), category: .*\}$/);
  });

  it('declares its store indexes and type number', () => {
    // Literal numbers are pinned here because a renumbered field would still pass the JSON round
    // trip.
    expect(PleromaEmoji.schema.typeNumber).toBe(38);
    expect(PleromaEmoji.schema.fields.map((f) => f.index)).toEqual([0, 1, 2, 3, 4]);
  });

  it('fails on a flag given as text', () => {
    // The other keys are absent, which is allowed, so the text in the flag's place is what fails.
    expect(() => PleromaEmoji.fromJson({ visible_in_picker: 'yes' })).toThrow(/visible_in_picker/);
  });
});

describe('PleromaCustomEmoji', () => {
  const json = { tags: ['Finmoji'], image_url: '/finmoji/128px/a_trusted_friend-128.png', name: 'a_trusted_friend' };

  it('round-trips and compares its tags by identity', () => {
    expect(PleromaCustomEmoji.fromJson(json).toJson()).toEqual(json);
    // Every read builds its own tags array, so equal contents still compare as different; with
    // null tags below, the remaining text fields decide.
    expect(PleromaCustomEmoji.fromJson(json).equals(PleromaCustomEmoji.fromJson(json))).toBe(false);
    const noTags = { ...json, tags: null };
    expect(PleromaCustomEmoji.fromJson(noTags).equals(PleromaCustomEmoji.fromJson(noTags))).toBe(true);
  });

  it('fails on a tag that is not text', () => {
    expect(() => PleromaCustomEmoji.fromJson({ tags: [1] })).toThrow('PleromaCustomEmoji.tags[0]');
  });
});
