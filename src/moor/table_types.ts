import type { Generated } from 'kysely';
import type { ColumnDeclaration, ColumnDeclarations } from './column';

type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}` ? `${Head}${Capitalize<CamelCase<Tail>>}` : S;

type FieldValueOf<C> =
  C extends ColumnDeclaration<infer K, infer N, infer T>
    ? (C extends { converter: unknown } ? T : K extends 'boolean' ? boolean : K extends 'dateTime' ? Date : T) | (N extends true ? null : never)
    : never;

/**
 * The row record of a table: one field per column, named in camel case; `id` is
 * null in a record built for insertion and set in every record read back.
 */
export type RowRecordOf<C extends ColumnDeclarations> = {
  readonly [K in keyof C & string as CamelCase<K>]: K extends 'id' ? number | null : FieldValueOf<C[K]>;
};

type SqlValueOf<C> = C extends ColumnDeclaration<infer K, infer N> ? (K extends 'text' ? string : number) | (N extends true ? null : never) : never;

/** The Kysely table type: columns by SQL name with their stored types. */
export type SqlTableOf<C extends ColumnDeclarations> = {
  [K in keyof C & string]: K extends 'id' ? Generated<number> : SqlValueOf<C[K]>;
};

/**
 * A companion: the columns to write, by field name. A key that is missing is an
 * absent column; a key with null is a present column holding NULL.
 */
export type CompanionOf<R> = { readonly [K in keyof R]?: R[K] | null };

/** What every row record has: the local id, null until the row is stored. */
export interface RowRecord {
  readonly id: number | null;
}

/** What every stored row has: the local id that SQLite assigns. */
export interface SqlTable {
  id: Generated<number>;
}
