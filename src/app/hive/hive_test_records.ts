// Small records for the store's own tests.
import { buildRecordAdapter, hiveRecord, hiveRecordList, type HiveFieldSpec } from './hive_record_adapter';
import { HiveTypeRegistry } from './hive_type_registry';

/**
 * Fields left out become null, never undefined, so a decoded token compares equal to one built
 * with the same values.
 */
export class TestToken {
  readonly accessToken: string | null;
  readonly createdAt: Date | null;
  constructor(v: Partial<TestToken> = {}) {
    this.accessToken = v.accessToken ?? null;
    this.createdAt = v.createdAt ?? null;
  }
}

export class TestAccount {
  readonly name: string | null;
  readonly count: number | null;
  readonly ratio: number | null;
  readonly flag: boolean | null;
  readonly tags: readonly (string | null)[] | null;
  readonly token: TestToken | null;
  readonly tokens: readonly (TestToken | null)[] | null;
  readonly extra: Record<string, unknown> | null;
  /**
   * Only null and undefined are replaced, so a false flag, a zero count or an empty name survives.
   */
  constructor(v: Partial<TestAccount> = {}) {
    this.name = v.name ?? null;
    this.count = v.count ?? null;
    this.ratio = v.ratio ?? null;
    this.flag = v.flag ?? null;
    this.tags = v.tags ?? null;
    this.token = v.token ?? null;
    this.tokens = v.tokens ?? null;
    this.extra = v.extra ?? null;
  }
}

export const testTokenAdapter = buildRecordAdapter<TestToken>({
  typeId: 200,
  recordClass: TestToken,
  fields: [
    { index: 0, field: 'accessToken', kind: 'string' },
    { index: 1, field: 'createdAt', kind: 'dateTime' },
  ],
  create: (v) => new TestToken(v),
});

/**
 * Index 3 is skipped, so the tests cover gaps in the numbering. Filtered copies of this list serve
 * as older schemas.
 */
export const testAccountFields: readonly HiveFieldSpec<TestAccount>[] = [
  { index: 1, field: 'name', kind: 'string' },
  { index: 2, field: 'count', kind: 'int' },
  { index: 4, field: 'ratio', kind: 'double' },
  { index: 5, field: 'flag', kind: 'bool' },
  { index: 6, field: 'tags', kind: 'stringList' },
  { index: 7, field: 'token', kind: hiveRecord(() => TestToken) },
  { index: 8, field: 'tokens', kind: hiveRecordList(() => TestToken) },
  { index: 9, field: 'extra', kind: 'map' },
];

/**
 * A shorter list gives an adapter under the same number 201 that knows fewer fields.
 */
export function testAccountAdapter(fields: readonly HiveFieldSpec<TestAccount>[] = testAccountFields) {
  return buildRecordAdapter<TestAccount>({
    typeId: 201,
    recordClass: TestAccount,
    fields,
    // Null and absent fields are missing from the values passed here; the constructor turns them
    // back into null.
    create: (v) => new TestAccount(v),
  });
}

/**
 * Builds a new registry per call, since a type number can be registered only once in each. Without
 * an argument, the undefined passed on selects the full field list.
 */
export function testRegistry(fields?: readonly HiveFieldSpec<TestAccount>[]): HiveTypeRegistry {
  const registry = new HiveTypeRegistry();
  registry.registerAdapter(testTokenAdapter);
  registry.registerAdapter(testAccountAdapter(fields));
  return registry;
}
