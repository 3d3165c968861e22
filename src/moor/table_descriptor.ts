import { columnDefinitionSql, fieldNameOf, isRequired, type ColumnDeclarations, type ColumnKind } from './column';
import type { DatabaseConverter } from './database_converter';
import { InvalidDataException, notNullableMessage, requiredMessage } from './invalid_data_exception';
import { fieldValueJson, fieldValuesEqual, fieldValuesHash, fieldValueText } from './row_values';
import type { SqlRow, SqlValue } from './sqlite_driver';
import type { CompanionOf, RowRecordOf } from './table_types';

export interface TableDeclaration<C extends ColumnDeclarations> {
  readonly tableName: string;
  /** Class name of the row record, for its text form ("DbStatus"). */
  readonly rowRecordName: string;
  readonly columns: C;
}

export function defineTable<C extends ColumnDeclarations>(
  tableName: string,
  rowRecordName: string,
  columns: C,
): TableDeclaration<C> {
  return Object.freeze({ tableName, rowRecordName, columns });
}

export interface ColumnDefinition {
  readonly sqlName: string;
  readonly fieldName: string;
  /** The effective name of the table the column is read from (alias or table name). */
  readonly tableName: string;
  /** The table's own name, whatever the alias. */
  readonly actualTableName: string;
  readonly kind: ColumnKind;
  readonly sqlType: 'INTEGER' | 'VARCHAR';
  readonly nullable: boolean;
  readonly required: boolean;
  readonly constraint?: string;
  readonly defaultFalse: boolean;
  readonly primaryKey: boolean;
  readonly converter?: DatabaseConverter<unknown>;
  /** "table.column", valid in any statement that names the table. */
  readonly qualifiedName: string;
}

type Companion = Readonly<Record<string, unknown>>;

/**
 * One table of the schema, under its own name or an alias. Holds the column
 * definitions and maps row records to stored values and back.
 */
export class TableDescriptor<C extends ColumnDeclarations, R = RowRecordOf<C>> {
  private columnList: readonly ColumnDefinition[] | undefined;
  private prefixedKeys: readonly string[] | undefined;
  private selectionText: string | undefined;

  constructor(
    readonly declaration: TableDeclaration<C>,
    readonly alias?: string,
  ) {}

  get actualTableName(): string {
    return this.declaration.tableName;
  }

  get effectiveTableName(): string {
    return this.alias ?? this.declaration.tableName;
  }

  aliased(alias: string): TableDescriptor<C, R> {
    return new TableDescriptor<C, R>(this.declaration, alias);
  }

  get columns(): readonly ColumnDefinition[] {
    this.columnList ??= Object.entries(this.declaration.columns).map(([sqlName, c]) => ({
      sqlName,
      fieldName: fieldNameOf(sqlName),
      tableName: this.effectiveTableName,
      actualTableName: this.actualTableName,
      kind: c.kind,
      sqlType: c.kind === 'text' ? 'VARCHAR' : 'INTEGER',
      nullable: c.nullable,
      required: isRequired(c),
      ...(c.constraint ? { constraint: c.constraint } : {}),
      defaultFalse: c.defaultFalse ?? false,
      primaryKey: c.primaryKey ?? false,
      ...(c.converter ? { converter: c.converter as DatabaseConverter<unknown> } : {}),
      qualifiedName: `"${this.effectiveTableName}".${sqlName}`,
    }));
    return this.columnList;
  }

  /** The column by SQL name, qualified by this descriptor's effective name. */
  column(sqlName: keyof C & string): ColumnDefinition {
    const found = this.columns.find((c) => c.sqlName === sqlName);
    if (!found) throw new Error(`No column ${sqlName} in ${this.actualTableName}`);
    return found;
  }

  createTableStatement(): string {
    const definitions = Object.entries(this.declaration.columns).map(([name, c]) => columnDefinitionSql(name, c));
    return `CREATE TABLE IF NOT EXISTS ${this.actualTableName} (${definitions.join(', ')});`;
  }

  /** Same table under the same effective name. */
  equals(other: unknown): boolean {
    return (
      other instanceof TableDescriptor &&
      other.actualTableName === this.actualTableName &&
      other.effectiveTableName === this.effectiveTableName
    );
  }

  // ---- companions and validation

  /** Every field present: empty fields are written as NULL (used to replace). */
  companionWithAllFields(row: R): CompanionOf<R> {
    const out: Record<string, unknown> = {};
    for (const c of this.columns) out[c.fieldName] = (row as Record<string, unknown>)[c.fieldName] ?? null;
    return out as CompanionOf<R>;
  }

  /** Empty fields absent, so defaults apply and missing required values are reported (used to insert). */
  companionWithoutEmptyFields(row: R): CompanionOf<R> {
    const out: Record<string, unknown> = {};
    for (const c of this.columns) {
      const v = (row as Record<string, unknown>)[c.fieldName];
      if (v !== null && v !== undefined) out[c.fieldName] = v;
    }
    return out as CompanionOf<R>;
  }

  /** Throws `InvalidDataException` naming every failing column; nothing else is checked. */
  validate(companion: CompanionOf<R> | null | undefined, row?: R): void {
    if (!companion) throw new InvalidDataException(`Cannot write null row into ${this.actualTableName}`);
    const values = companion as Companion;
    const failures: string[] = [];
    for (const c of this.columns) {
      if (c.converter) continue;
      const present = Object.prototype.hasOwnProperty.call(values, c.fieldName);
      if (present) {
        const v = values[c.fieldName];
        if ((v === null || v === undefined) && !c.nullable) failures.push(`• ${c.fieldName}: ${notNullableMessage}\n`);
      } else if (c.required) {
        failures.push(`• ${c.fieldName}: ${requiredMessage}\n`);
      }
    }
    if (failures.length > 0) {
      const text = row ? this.rowText(row) : this.rowText(values as R);
      throw new InvalidDataException(`Sorry, ${text} cannot be used for that because: \n${failures.join('')}`);
    }
  }

  /** The present columns in declaration order, by SQL name, as stored values. */
  columnValues(companion: CompanionOf<R>): Record<string, SqlValue> {
    const values = companion as Companion;
    const out: Record<string, SqlValue> = {};
    for (const c of this.columns) {
      if (!Object.prototype.hasOwnProperty.call(values, c.fieldName)) continue;
      out[c.sqlName] = toSqlValue(c, values[c.fieldName]);
    }
    return out;
  }

  // ---- reading

  /**
   * The row record of a result row. With `prefixed` the columns are read under
   * "<effective name>.<column>", as joined statements select them, and a table
   * that no row joined (every column NULL) gives null.
   */
  readRow(row: SqlRow, prefixed = false): R | null {
    const columns = this.columns;
    const keys = prefixed ? this.keysWithPrefix() : null;
    // A stored row always has its id: no id means the table was not joined.
    if (keys && columns[0].primaryKey && row[keys[0]] === null) return null;
    const out: Record<string, unknown> = {};
    let anyValue = false;
    for (let i = 0; i < columns.length; i++) {
      const c = columns[i];
      const raw = row[keys ? keys[i] : c.sqlName];
      if (raw !== null && raw !== undefined) anyValue = true;
      out[c.fieldName] = fromSqlValue(c, raw ?? null);
    }
    if (prefixed && !anyValue) return null;
    return Object.freeze(out) as R;
  }

  private keysWithPrefix(): readonly string[] {
    this.prefixedKeys ??= this.columns.map((c) => `${this.effectiveTableName}.${c.sqlName}`);
    return this.prefixedKeys;
  }

  /** Every column selected under "<effective name>.<column>", as joined selects read them. */
  get prefixedSelectionSql(): string {
    this.selectionText ??= this.columns
      .map((c) => `"${this.effectiveTableName}"."${c.sqlName}" as "${this.effectiveTableName}.${c.sqlName}"`)
      .join(', ');
    return this.selectionText;
  }

  /** `readRow` for rows known to hold this table. */
  mapRow(row: SqlRow, prefixed = false): R {
    const record = this.readRow(row, prefixed);
    if (!record) throw new Error(`No ${this.effectiveTableName} columns in the row`);
    return record;
  }

  // ---- row records

  rowsEqual(a: R | null | undefined, b: R | null | undefined): boolean {
    if (a === b) return true;
    if (!a || !b) return false;
    return this.columns.every((c) =>
      fieldValuesEqual((a as Record<string, unknown>)[c.fieldName], (b as Record<string, unknown>)[c.fieldName]),
    );
  }

  rowHash(row: R): number {
    return fieldValuesHash(this.columns.map((c) => (row as Record<string, unknown>)[c.fieldName]));
  }

  /** DbConversation(id: 3, remoteId: 9xK2, unread: false) */
  rowText(row: R): string {
    const fields = this.columns.map(
      (c) => `${c.fieldName}: ${fieldValueText((row as Record<string, unknown>)[c.fieldName])}`,
    );
    return `${this.declaration.rowRecordName}(${fields.join(', ')})`;
  }

  /** A copy where every given non-null value replaces the field; never empties a field. */
  copyWith(row: R, changes: Partial<{ [K in keyof R]: R[K] | null }>): R {
    const out: Record<string, unknown> = { ...(row as Record<string, unknown>) };
    for (const [k, v] of Object.entries(changes)) if (v !== null && v !== undefined) out[k] = v;
    return Object.freeze(out) as R;
  }

  rowToJson(row: R): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const c of this.columns) out[c.fieldName] = fieldValueJson((row as Record<string, unknown>)[c.fieldName]);
    return out;
  }
}

export function toSqlValue(c: ColumnDefinition, v: unknown): SqlValue {
  if (c.converter) return c.converter.toSql(v);
  if (v === null || v === undefined) return null;
  switch (c.kind) {
    case 'boolean':
      return v ? 1 : 0;
    case 'dateTime':
      return Math.trunc((v as Date).getTime() / 1000);
    case 'integer':
      return v as number;
    case 'text':
      return String(v);
  }
}

export function fromSqlValue(c: ColumnDefinition, raw: SqlValue): unknown {
  if (c.converter) return c.converter.fromSql(raw === null ? null : String(raw));
  if (raw === null) return null;
  switch (c.kind) {
    case 'boolean':
      return Number(raw) !== 0;
    case 'dateTime':
      return new Date(Number(raw) * 1000);
    case 'integer':
      return typeof raw === 'bigint' ? Number(raw) : (raw as number);
    case 'text':
      return String(raw);
  }
}
