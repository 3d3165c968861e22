/*
 * Tests EnumValues with a small table in which one wire string differs from its enum value, so a
 * mix-up of the two would show. The cases cover filtering, lookup in both directions and the
 * cached reverse map.
 */
import { describe, expect, it } from 'vitest';
import { EnumValues } from './enum_values';

enum Kind {
  follow = 'follow',
  mention = 'mention',
  chatMention = 'chatMention',
}

const kindValues = new EnumValues(new Map([
  ['follow', Kind.follow],
  ['mention', Kind.mention],
  ['pleroma:chat_mention', Kind.chatMention],
]));

describe('EnumValues', () => {
  it.each([
    ['valuesWithExcept', [], [Kind.follow, Kind.mention, Kind.chatMention]],
    ['valuesWithExcept', [Kind.mention], [Kind.follow, Kind.chatMention]],
    ['valuesWithExclude', [], []],
    ['valuesWithExclude', [Kind.chatMention, Kind.follow], [Kind.follow, Kind.chatMention]],
  ] as const)('%s(%j) gives %j in table order', (operation, given, expected) => {
    // The last row passes chatMention before follow yet expects follow first: the table is
    // filtered, so the argument's order has no effect.
    expect(kindValues[operation](given)).toEqual(expected);
  });

  it('reads an unknown wire string as null and writes a value by its string', () => {
    expect(kindValues.fromString('pleroma:chat_mention')).toBe(Kind.chatMention);
    expect(kindValues.fromString('poll')).toBeNull();
    // A plain object used as the table would find an inherited member under this name; a Map holds
    // only its own entries.
    expect(kindValues.fromString('constructor')).toBeNull();
    expect(kindValues.toWire(Kind.chatMention)).toBe('pleroma:chat_mention');
  });

  it('builds reverse once; when two strings name one value the later wins', () => {
    const values = new EnumValues(new Map([['old', Kind.follow], ['new', Kind.follow]]));
    const reverse = values.reverse;
    expect(values.reverse).toBe(reverse);
    expect(reverse.get(Kind.follow)).toBe('new');
  });
});
