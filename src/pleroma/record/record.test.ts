/*
 * Exercises declared records end to end through one sample class that has many kinds of field and
 * can nest itself. JSON enters through the static readers and leaves through toJson, while
 * readError turns a failed read into a value whose reason and path can be compared. A second
 * class, declared without options, shows the default behaviour. The groups go from dates and
 * reading through writing, equality and text form to construction for the store.
 */
import { describe, expect, it } from 'vitest';
import { EnumValues } from '../../enum/enum_values';
import { defineRecord, field, recordClass, RecordReadError, type FieldsOf, type IServerRecord, type NestedRecordClass } from './record';

enum Colour {
  red = 'red',
  blue = 'blue',
}
const colourValues = EnumValues.fromRecord({ red: Colour.red, blue: Colour.blue });

/**
 * `Sample` is named inside thunks because the class is defined further down; a direct reference
 * would throw while this schema is being built. `words` and `numbers` differ on purpose in
 * `byElements`, which decides how equality compares lists.
 */
const sampleSchema = defineRecord(
  'Sample',
  {
    name: field.text('name', { index: 0 }),
    count: field.int('count', { index: 1 }),
    ratio: field.double('ratio'),
    on: field.bool('on'),
    at: field.date('at'),
    extra: field.raw('extra'),
    colour: field.enumValue('colour', colourValues),
    always: field.nullKey('always_null'),
    child: field.record<ISample>('child', (): NestedRecordClass<ISample> => Sample),
    children: field.recordList<ISample>('children', (): NestedRecordClass<ISample> => Sample),
    words: field.textList('words', { byElements: true }),
    numbers: field.intList('numbers'),
    secret: field.text('secret', { text: 'mask' }),
    hidden: field.text('hidden', { text: 'omit' }),
  },
  { equality: true, textForm: true },
);
interface ISample extends FieldsOf<typeof sampleSchema>, IServerRecord {}
class Sample extends recordClass(sampleSchema) implements ISample {}

/**
 * Without options both value equality and the text form are off.
 */
const plainSchema = defineRecord('Plain', { name: field.text('name') });
class Plain extends recordClass(plainSchema) {}

/**
 * Returns the error so that a test can check reason, path and message together. Other errors are
 * thrown on, and a read that succeeds fails the test instead of returning undefined.
 */
function readError(json: unknown): RecordReadError {
  try {
    Sample.fromJson(json);
  } catch (e) {
    if (e instanceof RecordReadError) return e;
    throw e;
  }
  throw new Error('read did not fail');
}

describe('dates', () => {
  // An offset is subtracted to reach UTC: 12:00 at +02:00 gives 10:00, and 05:30 at -0430 becomes
  // 05:30 + 4:30 = 10:00. Rows without a zone compute their expectation with the local Date
  // constructor (month 4 is May), so they hold in whatever zone the tests run.
  it.each([
    ['2020-05-01T10:00:00.000Z', '2020-05-01T10:00:00.000Z'],
    ['2020-05-01T10:00:00Z', '2020-05-01T10:00:00.000Z'],
    // microseconds are not kept
    ['2020-05-01T10:00:00.123456Z', '2020-05-01T10:00:00.123Z'],
    ['2020-05-01T12:00:00+02:00', '2020-05-01T10:00:00.000Z'],
    ['2020-05-01T05:30:00-0430', '2020-05-01T10:00:00.000Z'],
    ['2020-05-01 10:00:00.5Z', '2020-05-01T10:00:00.500Z'],
    ['2020-05-01', new Date(2020, 4, 1).toISOString()],
    // no zone: a local time, written back as the UTC instant
    ['2020-05-01T10:00:00', new Date(2020, 4, 1, 10).toISOString()],
  ])('%s is written as %s', (text, written) => {
    expect(Sample.fromJson({ at: text }).toJson().at).toBe(written);
  });

  // The first three fit the pattern and fail the range checks: month 13, 30 February (2020 has 29
  // days there) and hour 24. The others do not fit the pattern at all; an offset needs two hour
  // digits, so "+2" is refused.
  it.each(['2020-13-01T00:00:00Z', '2020-02-30T00:00:00Z', '2020-05-01T24:00:00Z', 'yesterday', '2020-05-01T10:00:00+2', ''])(
    '%j fails with a format error',
    (text) => {
      expect(readError({ at: text })).toMatchObject({ reason: 'format', path: 'Sample.at' });
    },
  );

  it('keeps dates from changing', () => {
    const sample = Sample.fromJson({ at: '2020-05-01T10:00:00Z' });
    // Freezing the record would not prevent this, since a Date keeps its time in an internal slot
    // that Object.freeze does not reach; the setters themselves have to throw.
    expect(() => sample.at?.setFullYear(1999)).toThrow(TypeError);
    const given = new Date(0);
    const built = new Sample({ at: given });
    // Changing the caller's Date after construction must not show in the record, so the
    // constructor has to hold a copy.
    given.setTime(1000);
    expect(built.at?.getTime()).toBe(0);
  });
});

describe('reading', () => {
  it('takes missing keys and nulls as null and ignores unknown keys', () => {
    const sample = Sample.fromJson({ name: null, unknown: 5 });
    // The expected object is built from the schema's keys, so it includes `always_null`, and the
    // undeclared `unknown` must be absent.
    expect(sample.toJson()).toEqual(Object.fromEntries(sampleSchema.keys.map((k) => [k, null])));
  });

  // The path names the exact spot, with list positions counted from 0. No conversion is tried:
  // 1588327200000 would be a valid instant in milliseconds, yet a number is refused as a date, as
  // is the text '3' as an integer.
  it.each([
    ['text given a number', { name: 12 }, 'Sample.name'],
    ['integer given a fraction', { count: 3.5 }, 'Sample.count'],
    ['integer given text', { count: '3' }, 'Sample.count'],
    ['flag given text', { on: 'true' }, 'Sample.on'],
    ['date given a number', { at: 1588327200000 }, 'Sample.at'],
    ['nested record given an array', { child: [] }, 'Sample.child'],
    ['deep nested field', { child: { child: { count: true } } }, 'Sample.child.child.count'],
    ['list given an object', { children: {} }, 'Sample.children'],
    ['list element not an object', { children: [{}, 3] }, 'Sample.children[1]'],
    ['text list element a number', { words: ['a', 1] }, 'Sample.words[1]'],
    ['enum given a number', { colour: 1 }, 'Sample.colour'],
  ])('fails as a whole on a %s', (_, json, path) => {
    expect(readError(json)).toMatchObject({ reason: 'type', path });
  });

  it('accepts any integer-valued number for an integer field', () => {
    // JSON.parse gives the same number for 3.0 and 3, so the two cannot be told apart when
    // reading.
    expect(Sample.fromJsonString('{"count": 3.0, "numbers": [0, 2]}').count).toBe(3);
  });

  it('never puts the offending value into the error text', () => {
    // Error texts may end up in logs, so a masked field's content must not leak through them; only
    // its JSON type is named.
    expect(readError({ secret: 1234567, name: 'x' }).message).toBe('Sample.secret: expected text, got integer');
  });

  // A null element keeps its place, so the positions of the others do not shift. An unknown enum
  // text gives null, unlike an enum value of the wrong JSON type, which fails the read.
  it('keeps null elements of lists and reads an unknown enum string as null', () => {
    const sample = Sample.fromJson({ children: [null, { name: 'a' }], words: ['x', null], colour: 'green' });
    expect(sample.children?.[0]).toBeNull();
    expect(sample.children?.[1]).toBeInstanceOf(Sample);
    expect(sample.words).toEqual(['x', null]);
    expect(sample.colour).toBeNull();
    expect(Sample.fromJson({ colour: 'blue' }).colour).toBe(Colour.blue);
  });

  // Each value is wrapped in its own row because it.each spreads a row's array into arguments;
  // unwrapped, the array case would arrive as two arguments.
  it.each([[5], ['text'], [[1, { a: [null] }]], [{ nested: { deep: true } }]])('writes a raw value %j back unchanged', (extra) => {
    expect(Sample.fromJson({ extra }).toJson().extra).toEqual(extra);
  });

  // The reasons differ by where the check sits: a list reader reports a text that is no array as
  // 'json', while a wrong single object or list element is reported as 'type' by fromJson.
  it.each([
    ['fromJsonString', 'not json', () => Sample.fromJsonString('not json'), 'json'],
    ['fromJsonString', 'an array', () => Sample.fromJsonString('[]'), 'type'],
    ['listFromJsonString', 'an object', () => Sample.listFromJsonString('{}'), 'json'],
    ['listFromJsonString', 'a null element', () => Sample.listFromJsonString('[{}, null]'), 'type'],
  ])('%s fails on %s', (_, __, read, reason) => {
    expect(read).toThrow(RecordReadError);
    expect(() => read()).toThrow(expect.objectContaining({ reason }));
  });

  it('reads a list in array order', () => {
    expect(Sample.listFromJsonString('[{"name":"a"},{"name":"b"}]').map((s) => s.name)).toEqual(['a', 'b']);
    expect(Sample.listFromJsonString('[]')).toEqual([]);
  });

  it('keeps the readable elements of a list, handing each unreadable one over', () => {
    const dropped: RecordReadError[] = [];
    // Two of the six elements are readable. The others fail in different ways: null, a wrong field
    // type, a bad date in a nested record, and an array in place of an object.
    const list = Sample.readableListFromJsonString(
      '[{"name":"a"}, null, {"name":"b","count":"3"}, {"name":"c","child":{"at":"yesterday"}}, [], {"name":"d"}]',
      (e) => dropped.push(e),
    );
    expect(list.map((s) => s.name)).toEqual(['a', 'd']);
    // Positions are those in the source array, not in the shortened result, so a dropped element
    // can be found again.
    expect(dropped.map((e) => e.path)).toEqual(['Sample[1]', 'Sample[2].count', 'Sample[3].child.at', 'Sample[4]']);
    // Leniency covers the elements only: a text that is no array, or no JSON, still throws.
    expect(() => Sample.readableListFromJsonString('{}', () => {})).toThrow(expect.objectContaining({ reason: 'json' }));
    expect(() => Sample.readableListFromJsonString('[', () => {})).toThrow(RecordReadError);
  });
});

describe('writing', () => {
  it('writes every key in declaration order, null keys included', () => {
    const json = new Sample({ name: 'n', colour: Colour.red, child: new Sample({ count: 1 }) }).toJson();
    // An exact comparison of the key arrays, so order counts as well as presence.
    expect(Object.keys(json)).toEqual(sampleSchema.keys);
    expect(json).toMatchObject({ name: 'n', colour: 'red', always_null: null, child: { count: 1, name: null } });
  });
});

describe('equality, hash and text form', () => {
  const json = { name: 'a', count: 2, at: '2020-05-01T10:00:00Z', child: { name: 'c' }, words: ['x'], extra: { k: [1] } };

  it('compares by value, lists by identity unless declared by elements', () => {
    const a = Sample.fromJson(json);
    const b = Sample.fromJson(json);
    expect(a.equals(b)).toBe(true);
    // Equal records must have equal hashes, or they would be lost in a hash-based lookup.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(Sample.fromJson({ ...json, count: 3 }))).toBe(false);
    const numbers = Sample.fromJson({ ...json, numbers: [1] });
    // `numbers` is declared without `byElements`, so two reads give two different arrays and the
    // records differ although the contents match.
    expect(numbers.equals(Sample.fromJson({ ...json, numbers: [1] }))).toBe(false);
    // Spreading copies the record's own fields, and the constructor keeps a list already owned by
    // a record instead of copying it. The list is therefore the same object and the records are
    // equal.
    expect(numbers.equals(new Sample({ ...numbers, numbers: numbers.numbers }))).toBe(true);
  });

  it('hashes a raw object alike whatever the order of its keys, as equality compares it', () => {
    const a = Sample.fromJson({ extra: { k: [1, { x: true, y: null }], n: 'v' } });
    const b = Sample.fromJson({ extra: { n: 'v', k: [1, { y: null, x: true }] } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Key order must not influence the hash, but the order of array elements must.
    expect(a.hashCode).not.toBe(Sample.fromJson({ extra: { k: [{ x: true, y: null }, 1], n: 'v' } }).hashCode);
  });

  it('is identity for records without value equality and across classes', () => {
    // Each call of recordClass creates a new base class, so the same schema used twice still gives
    // classes whose records are never equal to each other.
    class Other extends recordClass(sampleSchema) {}
    expect(Sample.fromJson(json).equals(Other.fromJson(json))).toBe(false);
    const plain = Plain.fromJson({ name: 'a' });
    expect(plain.equals(Plain.fromJson({ name: 'a' }))).toBe(false);
    expect(plain.equals(plain)).toBe(true);
    expect(String(plain)).toBe("Instance of 'Plain'");
  });

  it('prints fields in order, masking secrets and leaving out omitted ones', () => {
    // `hidden` disappears together with its name, whereas `secret` keeps its name and shows "***".
    // A masked field holding null would print as null.
    const text = String(new Sample({ name: 'a', words: ['x', null], secret: 'token-123', hidden: 'h', colour: Colour.blue }));
    expect(text).toBe(
      'Sample{name: a, count: null, ratio: null, on: null, at: null, extra: null, colour: blue, child: null, ' +
        'children: null, words: [x, null], numbers: null, secret: ***}',
    );
    expect(text).not.toContain('token-123');
  });
});

describe('construction for the store', () => {
  it('freezes records and their lists', () => {
    const sample = new Sample({ words: ['a'] });
    expect(Object.isFrozen(sample)).toBe(true);
    // Object.freeze is shallow: with the record alone frozen, its list could still be changed in
    // place.
    expect(Object.isFrozen(sample.words)).toBe(true);
  });

  it('builds from a field map, checking each value', () => {
    // Keyed by field name, not JSON key, and given finished values: `at` takes a Date here, not an
    // ISO text.
    const sample = Sample.fromFields({ name: 'a', count: 1, at: new Date(0), words: ['w'] });
    expect(sample.fieldValue('count')).toBe(1);
    // undefined marks a name that is no field; a field without a value gives null.
    expect(sample.fieldValue('nope')).toBeUndefined();
    expect(() => Sample.fromFields({ count: 'one' })).toThrow(RecordReadError);
    expect(Sample.schema.fields.map((f) => [f.name, f.index])[1]).toEqual(['count', 1]);
  });

  // Both mistakes throw in defineRecord itself, so a bad declaration shows as soon as its module
  // loads. A repeated key would otherwise let one field overwrite the other in toJson.
  it('refuses a declaration with a repeated key or store index', () => {
    expect(() => defineRecord('Bad', { a: field.text('a'), b: field.text('a') })).toThrow(/declared twice/);
    expect(() => defineRecord('Bad', { a: field.text('a', { index: 1 }), b: field.text('b', { index: 1 }) })).toThrow(/index/);
  });
});
