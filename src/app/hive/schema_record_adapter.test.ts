/*
 * Exercises the adapters that schemaRecordAdapter builds, by encoding declared records to bytes
 * and decoding them again with a registry that knows both test classes. Inner and Outer exist for
 * these cases: Outer has a field for nearly every kind the adapter maps, plus one without an
 * index. The checks look at the raw bytes as well as the decoded object, so they also pin the
 * stored layout.
 */
import { describe, expect, it } from 'vitest';
import { EnumValues } from '../../enum/enum_values';
import { defineRecord, field, recordClass } from '../../pleroma/record/record';
import { rawKind } from '../../pleroma/record/record_kind';
import { decodeHiveValue, encodeHiveValue } from './hive_codec';
import { HiveTypeRegistry } from './hive_type_registry';
import { HiveValueKind } from './hive_value_kind';
import { schemaRecordAdapter } from './schema_record_adapter';

enum Colour { red = 'red', blue = 'blue' }
const colourValues = EnumValues.fromRecord({ red: Colour.red, blue: Colour.blue });

class Inner extends recordClass(defineRecord('Inner', { n: field.int('n', { index: 0 }) }, { typeNumber: 210, equality: true })) {}

class Outer extends recordClass(defineRecord('Outer', {
  text: field.text('text', { index: 0 }),
  notStored: field.text('not_stored'),
  when: field.date('when', { index: 2 }),
  ratio: field.double('ratio', { index: 3 }),
  colour: field.enumValue('colour', colourValues, { index: 4 }),
  inner: field.record('inner', () => Inner, { index: 5 }),
  inners: field.recordList('inners', () => Inner, { index: 6, byElements: true }),
  tags: field.textList('tags', { index: 7, byElements: true }),
  raw: field.raw('raw', { index: 8 }),
  map: field.map('map', rawKind, { index: 9 }),
}, { typeNumber: 211, equality: true })) {}

/**
 * Inner is registered as well as Outer, because Outer's nested record and record list hold Inner
 * values that need an adapter of their own.
 */
function registry(): HiveTypeRegistry {
  const r = new HiveTypeRegistry();
  r.registerAdapter(schemaRecordAdapter(Inner));
  r.registerAdapter(schemaRecordAdapter(Outer));
  return r;
}

describe('adapters derived from declared records', () => {
  it('round-trips every kind of stored field and leaves unindexed fields out', () => {
    const r = registry();
    const value = new Outer({
      text: 't', notStored: 'gone', when: new Date('2020-05-01T10:00:00.123Z'), ratio: 2, colour: Colour.blue,
      inner: new Inner({ n: 1 }), inners: [new Inner({ n: 2 }), null], tags: ['a', null],
      raw: { deep: [1, 'x', null] }, map: { k: 'v', n: 3 },
    });
    const bytes = encodeHiveValue(value, r);
    // Type number 211, then 9 stored fields (ten declared, less the unindexed one), then index 0
    // of the first field.
    expect(bytes.slice(0, 3)).toEqual(new Uint8Array([211, 9, 0]));
    const back = decodeHiveValue(bytes, r) as Outer;
    expect(back).toBeInstanceOf(Outer);
    // The copy differs from the input in one field: the unindexed one comes back as null.
    expect(back.equals(new Outer({ ...value, notStored: null }))).toBe(true);
    expect(back.when?.toISOString()).toBe('2020-05-01T10:00:00.123Z');
  });

  it('stores an enum as its wire string and reads an unknown one as null', () => {
    const r = registry();
    const bytes = encodeHiveValue(new Outer({ colour: Colour.red }), r);
    const wire = new TextEncoder().encode('red');
    // Finds the colour field by its index 4 followed by the string kind; its text starts six bytes
    // after that index.
    const at = bytes.findIndex((_, i) => bytes[i] === 4 && bytes[i + 1] === HiveValueKind.string);
    expect(bytes.slice(at + 6, at + 9)).toEqual(wire);
    // The replacement is three bytes long like 'red', so the rest of the encoded record still
    // lines up.
    bytes.set(new TextEncoder().encode('pnk'), at + 6);
    expect((decodeHiveValue(bytes, r) as Outer).colour).toBeNull();
  });

  it('refuses a declared record without a type number', () => {
    // Without the options argument the declaration carries no type number, so building the adapter
    // throws before anything is encoded.
    class Loose extends recordClass(defineRecord('Loose', { a: field.text('a', { index: 0 }) })) {}
    expect(() => schemaRecordAdapter(Loose)).toThrow(/Loose has no type number/);
  });
});
