/*
 * Pins the store's byte format and its refusals by encoding values, checking the raw bytes where
 * the layout matters, and decoding them again. Plain values and typed lists come first, then
 * records, then the registration rules for type numbers. Schema changes are imitated by writing
 * with one registry and reading with another that holds a different field list under the same type
 * number 201. The shared registry is only looked up in, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { decodeHiveValue, encodeHiveValue } from './hive_codec';
import { HiveBinaryWriter } from './hive_binary_writer';
import { HiveError } from './hive_error';
import { HiveTypeRegistry } from './hive_type_registry';
import { HiveValueKind } from './hive_value_kind';
import { TestAccount, TestToken, testAccountFields, testRegistry } from './hive_test_records';
import { buildRecordAdapter } from './hive_record_adapter';

const registry = testRegistry();
const roundTrip = (value: unknown, r: HiveTypeRegistry = registry) => decodeHiveValue(encodeHiveValue(value, r), r);

describe('value encoding', () => {
  it.each<[string, unknown, number]>([
    ['null', null, HiveValueKind.nullValue],
    ['int', -42, HiveValueKind.int],
    ['large int', Number.MAX_SAFE_INTEGER, HiveValueKind.int],
    ['double', 0.1, HiveValueKind.double],
    ['bool', true, HiveValueKind.bool],
    ['string', 'héllo ✓ 😀', HiveValueKind.string],
    ['empty string', '', HiveValueKind.string],
    ['byte list', new Uint8Array([0, 1, 255]), HiveValueKind.byteList],
    ['date-time', new Date(Date.UTC(2020, 4, 1, 10, 0, 0, 123)), HiveValueKind.dateTime],
    ['big int', -(2n ** 80n), HiveValueKind.bigInt],
    ['list', [1, 'a', null, [true], { k: 2.5 }], HiveValueKind.list],
    ['map', { a: 1, b: { c: ['x'] }, d: null }, HiveValueKind.map],
  ])('%s round-trips with its kind byte', (_name, value, kind) => {
    const bytes = encodeHiveValue(value, registry);
    // Checked separately because a value could round-trip correctly under a different kind byte,
    // which would still change the stored format.
    expect(bytes[0]).toBe(kind);
    expect(decodeHiveValue(bytes, registry)).toEqual(value);
  });

  it.each<[string, (w: HiveBinaryWriter) => void, unknown, number]>([
    ['int list', (w) => w.writeIntList([1, -2, 3]), [1, -2, 3], HiveValueKind.intList],
    ['double list', (w) => w.writeDoubleList([1.5, 2]), [1.5, 2], HiveValueKind.doubleList],
    ['bool list', (w) => w.writeBoolList([true, false]), [true, false], HiveValueKind.boolList],
    ['string list', (w) => w.writeStringList(['a', 'ß']), ['a', 'ß'], HiveValueKind.stringList],
  ])('typed %s round-trips', (_name, write, expected, kind) => {
    // The writer is called directly, as the record adapter does for typed list fields; decoding
    // goes through the ordinary entry point and gives a plain array.
    const w = new HiveBinaryWriter(registry);
    write(w);
    const bytes = w.toBytes();
    expect(bytes[0]).toBe(kind);
    expect(decodeHiveValue(bytes, registry)).toEqual(expected);
  });

  it('a record of an unregistered class fails naming the class', () => {
    class Unregistered {}
    expect(() => encodeHiveValue(new Unregistered(), registry)).toThrow(/Unregistered/);
  });

  // The text claims a length of 10 but one byte follows; 12 falls in the gap between map (11) and
  // dateTime (16); 99 is in the record range, yet only 200 and 201 are registered; the last value
  // is complete after its first byte.
  it.each<[string, number[], RegExp]>([
    ['truncated data', [HiveValueKind.string, 10, 0, 0, 0, 65], /ends early/],
    ['an unknown kind byte', [12], /Unknown value kind 12/],
    ['an unregistered type number', [99, 0], /type number 99/],
    ['bytes left over', [HiveValueKind.nullValue, 0], /left over/],
  ])('%s fails with a store error', (_name, bytes, message) => {
    expect(() => decodeHiveValue(new Uint8Array(bytes), registry)).toThrow(HiveError);
    expect(() => decodeHiveValue(new Uint8Array(bytes), registry)).toThrow(message);
  });
});

describe('record format', () => {
  it('writes the type number, the field count, then index and value per field in index order', () => {
    const bytes = encodeHiveValue(new TestToken({ accessToken: 'a' }), registry);
    // Type number 200, two fields, index 0 with a string of length 1 (four bytes, lowest first)
    // and 97 for "a", then index 1 with the null kind. The unset field still takes its two bytes.
    expect([...bytes]).toEqual([200, 2, 0, HiveValueKind.string, 1, 0, 0, 0, 97, 1, HiveValueKind.nullValue]);
  });

  it('a record with every field null writes every index with the null kind and reads back null', () => {
    const bytes = encodeHiveValue(new TestAccount(), registry);
    const indexes = testAccountFields.map((f) => f.index);
    // The indexes run 1, 2, 4 to 9, so the bytes begin 201, 8, 1, 0, 2, 0, 4, 0: the count is the
    // number of fields, not the highest index.
    expect([...bytes]).toEqual([201, indexes.length, ...indexes.flatMap((i) => [i, HiveValueKind.nullValue])]);
    expect(decodeHiveValue(bytes, registry)).toEqual(new TestAccount());
  });

  it('nested records and lists of records round-trip, null elements kept', () => {
    const token = new TestToken({ accessToken: 't', createdAt: new Date(1_600_000_000_000) });
    // The null in tags makes the adapter fall back from the typed string list to the generic list,
    // and the whole number 2 goes through the double writer.
    const account = new TestAccount({
      name: 'n', count: 3, ratio: 2, flag: false, tags: ['x', null], token,
      tokens: [token, null], extra: { nested: token, n: [1, 2] },
    });
    const back = roundTrip(account) as TestAccount;
    expect(back).toBeInstanceOf(TestAccount);
    expect(back).toEqual(account);
    expect(back.token).toBeInstanceOf(TestToken);
    expect(back.ratio).toBe(2);
  });

  it('data written with fewer fields reads the newer fields as null', () => {
    // Only name (1) and count (2) remain, so the flag set below is never written and the field
    // count byte is 2.
    const older = testRegistry(testAccountFields.filter((f) => f.index <= 2));
    const bytes = encodeHiveValue(new TestAccount({ name: 'old', count: 1, flag: true }), older);
    expect(bytes[1]).toBe(2);
    expect(decodeHiveValue(bytes, registry)).toEqual(new TestAccount({ name: 'old', count: 1 }));
  });

  it('an unknown stored index is read and discarded, so the fields after it still read', () => {
    const bytes = encodeHiveValue(
      new TestAccount({ name: 'n', ratio: 1.5, token: new TestToken({ accessToken: 'x' }), extra: { a: 1 } }),
      registry,
    );
    // Indexes 2 to 8 are now unknown, yet each value must be consumed in full to reach extra at
    // index 9. The nested token is still decoded on the way, which works because this registry has
    // the token adapter too.
    const older = testRegistry(testAccountFields.filter((f) => f.field === 'name' || f.field === 'extra'));
    expect(decodeHiveValue(bytes, older)).toEqual(new TestAccount({ name: 'n', extra: { a: 1 } }));
  });

  it.each<[string, Partial<Record<string, unknown>>]>([
    ['text where an int is stored', { count: 'three' }],
    ['a fraction where an int is stored', { count: 1.5 }],
    ['a map where a record is stored', { token: { accessToken: 'x' } }],
  ])('a stored value of the wrong type fails the read: %s', (_name, fields) => {
    // The same type number and indexes with every kind dynamic, so the write check lets the wrong
    // values through and the strict registry meets them on reading.
    const loose = new HiveTypeRegistry();
    loose.registerAdapter(buildRecordAdapter<TestAccount>({
      typeId: 201, recordClass: TestAccount, create: (v) => new TestAccount(v),
      fields: testAccountFields.map((f) => ({ ...f, kind: 'dynamic' as const })),
    }));
    const bytes = encodeHiveValue(new TestAccount(fields as Partial<TestAccount>), loose);
    expect(() => decodeHiveValue(bytes, registry)).toThrow(/Type error: stored field \d+ of TestAccount/);
  });

  it('writing a field of the wrong type fails naming the field', () => {
    // The cast only satisfies the type checker; the adapter checks the value at run time before
    // writing the field's index.
    const bad = new TestAccount({ count: 'x' as unknown as number });
    expect(() => encodeHiveValue(bad, registry)).toThrow(/TestAccount.count/);
  });
});

describe('type-number registry', () => {
  const adapterFor = (typeId: number) => {
    class Rec {}
    // The adapter copies the class name when it is built, so the name must be set first;
    // defineProperty is needed because a class's name cannot be assigned.
    Object.defineProperty(Rec, 'name', { value: `Rec${typeId}` });
    return buildRecordAdapter<Rec>({ typeId, recordClass: Rec, fields: [], create: () => new Rec() });
  };

  it.each([33, 100, 255])('accepts type number %i and stores it unchanged', (typeId) => {
    const r = new HiveTypeRegistry();
    const adapter = adapterFor(typeId);
    r.registerAdapter(adapter);
    // A zero field count makes these two bytes a whole record.
    const value = decodeHiveValue(new Uint8Array([typeId, 0]), r);
    expect(value).toBeInstanceOf(adapter.recordClass);
    expect([...encodeHiveValue(value, r)]).toEqual([typeId, 0]);
  });

  // 32 and 256 sit just outside the range at either end, and 40.5 lies within it but is no
  // integer.
  it.each([0, 32, 256, -1, 40.5])('refuses type number %s naming it', (typeId) => {
    expect(() => new HiveTypeRegistry().registerAdapter(adapterFor(typeId))).toThrow(
      new RegExp(`Type number ${typeId} of Rec${typeId} is outside 33..255`),
    );
  });

  it('refuses a second adapter under a taken number, naming the number and both classes', () => {
    const r = new HiveTypeRegistry();
    r.registerAdapter(adapterFor(50));
    // The copy keeps the name and class of Rec51, so the number is the only clash.
    const second = { ...adapterFor(51), typeId: 50 };
    expect(() => r.registerAdapter(second)).toThrow(/Type number 50 is already registered for Rec50; refused for Rec51/);
  });
});
