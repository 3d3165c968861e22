import { expect } from 'vitest';
import type { JsonObject } from '../record/record';

type RecordClassLike = (abstract new (...args: never[]) => { toJson(): JsonObject }) & {
  readonly schema: { readonly keys: readonly string[] };
};

/**
 * Reads `json`, writes it back and reads that again: the written object holds
 * exactly the record's keys in order, and a second round gives the same JSON.
 */
export function roundTrip<C extends RecordClassLike>(cls: C, json: unknown): { record: InstanceType<C>; written: JsonObject } {
  const read = (j: unknown): InstanceType<C> => (cls as unknown as { fromJson(j: unknown): InstanceType<C> }).fromJson(j);
  const record = read(json);
  const written = record.toJson();
  expect(Object.keys(written)).toEqual(cls.schema.keys);
  expect(read(JSON.parse(JSON.stringify(written))).toJson()).toEqual(written);
  return { record, written };
}
