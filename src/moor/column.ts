import type { DatabaseConverter } from './database_converter';

// Column declarations: each table states its columns once, in declaration order;
// its DDL, validation, value mapping, Kysely table type and row record type are
// derived from them.

export type ColumnKind = 'integer' | 'text' | 'boolean' | 'dateTime';

export interface ColumnDeclaration<K extends ColumnKind = ColumnKind, N extends boolean = boolean, T = unknown> {
  readonly kind: K;
  readonly nullable: N;
  /** Replaces the NULL / NOT NULL part of the definition (e.g. "UNIQUE NOT NULL"). */
  readonly constraint?: string;
  /** Only booleans have a default, and only false. */
  readonly defaultFalse?: boolean;
  readonly primaryKey?: boolean;
  readonly converter?: DatabaseConverter<T>;
  /** Carries the field type of a converter column; never set. */
  readonly __field?: T;
}

export type ColumnDeclarations = Readonly<Record<string, ColumnDeclaration>>;

export const column = {
  id: (): ColumnDeclaration<'integer', false, number> => ({ kind: 'integer', nullable: false, primaryKey: true }),
  integer: <N extends boolean = false>(options?: { nullable?: N }): ColumnDeclaration<'integer', N, number> => ({
    kind: 'integer',
    nullable: (options?.nullable ?? false) as N,
  }),
  text: <N extends boolean = false>(options?: {
    nullable?: N;
    constraint?: string;
  }): ColumnDeclaration<'text', N, string> => ({
    kind: 'text',
    nullable: (options?.nullable ?? false) as N,
    ...(options?.constraint ? { constraint: options.constraint } : {}),
  }),
  boolean: <N extends boolean = false>(options?: {
    nullable?: N;
    defaultFalse?: boolean;
  }): ColumnDeclaration<'boolean', N, boolean> => ({
    kind: 'boolean',
    nullable: (options?.nullable ?? false) as N,
    ...(options?.defaultFalse ? { defaultFalse: true } : {}),
  }),
  dateTime: <N extends boolean = false>(options?: { nullable?: N }): ColumnDeclaration<'dateTime', N, Date> => ({
    kind: 'dateTime',
    nullable: (options?.nullable ?? false) as N,
  }),
  /** A nullable text column whose field is the converter's value. */
  converted: <T>(converter: DatabaseConverter<T>): ColumnDeclaration<'text', true, T> => ({
    kind: 'text',
    nullable: true,
    converter,
  }),
};

/** The column's definition in CREATE TABLE. */
export function columnDefinitionSql(name: string, c: ColumnDeclaration): string {
  const type = c.kind === 'text' ? 'VARCHAR' : 'INTEGER';
  let sql = `${name} ${type}`;
  if (c.constraint) return `${sql} ${c.constraint}`;
  sql += c.nullable ? ' NULL' : ' NOT NULL';
  if (c.defaultFalse) sql += ' DEFAULT 0';
  if (c.primaryKey) sql += ' PRIMARY KEY AUTOINCREMENT';
  else if (c.kind === 'boolean') sql += ` CHECK (${name} in (0, 1))`;
  return sql;
}

/** Whether an insert must carry a value for the column. */
export function isRequired(c: ColumnDeclaration): boolean {
  return !c.nullable && !c.defaultFalse && !c.primaryKey;
}

/** snake_case SQL name to the row record's lowerCamelCase field name. */
export function fieldNameOf(sqlName: string): string {
  return sqlName.replace(/_([a-z0-9])/g, (_, ch: string) => ch.toUpperCase());
}
