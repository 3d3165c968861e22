/*
 * Bundles the database rows that together make up one status into a single immutable value. The
 * constructor turns missing rows into null and freezes the object; copyWith builds a new record
 * through it. Equality, hash and text all walk the same list of parts and leave the work on a row
 * to the table descriptor that belongs to it.
 */
import { TableDescriptor } from '../../../moor/table_descriptor';
import { DbAccounts, type DbAccount } from '../../account/database/account_database_model';
import { DbStatuses, type DbStatus } from './status_database_model';

const statusRows = new TableDescriptor(DbStatuses);
const accountRows = new TableDescriptor(DbAccounts);

/**
 * A row left out and a row given as null mean the same; both are stored as null.
 */
export interface DbStatusPopulatedInit {
  readonly dbStatus?: DbStatus | null;
  readonly dbAccount?: DbAccount | null;
  readonly reblogDbStatus?: DbStatus | null;
  readonly reblogDbStatusAccount?: DbAccount | null;
  readonly replyDbStatus?: DbStatus | null;
  readonly replyDbStatusAccount?: DbAccount | null;
  readonly replyReblogDbStatus?: DbStatus | null;
  readonly replyReblogDbStatusAccount?: DbAccount | null;
}

/**
 * Pairs each field with the descriptor that can compare, hash and print its rows. A field missing
 * here would be silently ignored by equals, hashCode and toString; the constructor and copyWith
 * name their fields by hand and need the same care.
 */
const parts = [
  ['dbStatus', statusRows],
  ['dbAccount', accountRows],
  ['reblogDbStatus', statusRows],
  ['reblogDbStatusAccount', accountRows],
  ['replyDbStatus', statusRows],
  ['replyDbStatusAccount', accountRows],
  ['replyReblogDbStatus', statusRows],
  ['replyReblogDbStatusAccount', accountRows],
] as const;

type Part = (typeof parts)[number][0];
/**
 * One common shape for both descriptors. Walking the list yields a union of the two, which
 * TypeScript will not call with a row of either kind, hence the casts below.
 */
type Rows = TableDescriptor<never, DbStatus | DbAccount>;

/** A cached status with its author, its reblog, its reply and the reply's reblog, each with its author. */
export class DbStatusPopulated {
  readonly dbStatus: DbStatus | null;
  readonly dbAccount: DbAccount | null;
  readonly reblogDbStatus: DbStatus | null;
  readonly reblogDbStatusAccount: DbAccount | null;
  readonly replyDbStatus: DbStatus | null;
  readonly replyDbStatusAccount: DbAccount | null;
  readonly replyReblogDbStatus: DbStatus | null;
  readonly replyReblogDbStatusAccount: DbAccount | null;

  constructor(init: DbStatusPopulatedInit = {}) {
    this.dbStatus = init.dbStatus ?? null;
    this.dbAccount = init.dbAccount ?? null;
    this.reblogDbStatus = init.reblogDbStatus ?? null;
    this.reblogDbStatusAccount = init.reblogDbStatusAccount ?? null;
    this.replyDbStatus = init.replyDbStatus ?? null;
    this.replyDbStatusAccount = init.replyDbStatusAccount ?? null;
    this.replyReblogDbStatus = init.replyReblogDbStatus ?? null;
    this.replyReblogDbStatusAccount = init.replyReblogDbStatusAccount ?? null;
    // The freeze is shallow: it stops fields from being reassigned but does not reach into the row
    // objects.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof DbStatusPopulated)) return false;
    // Compares row contents, not references, and stops at the first part that differs.
    return parts.every(([name, rows]) => (rows as unknown as Rows).rowsEqual(this[name as Part], other[name as Part]));
  }

  get hashCode(): number {
    let hash = 0;
    for (const [name, rows] of parts) {
      const row = this[name as Part];
      // A missing part adds a fixed number. XOR cancels pairs, so an empty record with its eight
      // missing parts hashes to 0.
      hash ^= row ? (rows as unknown as Rows).rowHash(row) : 0x2f1a;
    }
    return hash;
  }

  toString(): string {
    const text = (name: Part, rows: Rows): string => {
      const row = this[name];
      return row ? rows.rowText(row) : 'null';
    };
    return `DbStatusPopulated{${parts.map(([name, rows]) => `${name}: ${text(name, rows as unknown as Rows)}`).join(', ')}}`;
  }

  /** Given parts replace this record's; absent ones keep it (never clears a part). */
  copyWith(changes: {
    /**
     * The first two names lack the db prefix of the fields they replace.
     */
    status?: DbStatus | null;
    account?: DbAccount | null;
    reblogDbStatus?: DbStatus | null;
    reblogDbStatusAccount?: DbAccount | null;
    replyDbStatus?: DbStatus | null;
    replyDbStatusAccount?: DbAccount | null;
    replyReblogDbStatus?: DbStatus | null;
    replyReblogDbStatusAccount?: DbAccount | null;
  }): DbStatusPopulated {
    // Because ?? treats null like an absent value, emptying a part takes a new record built
    // through the constructor.
    return new DbStatusPopulated({
      dbStatus: changes.status ?? this.dbStatus,
      dbAccount: changes.account ?? this.dbAccount,
      reblogDbStatus: changes.reblogDbStatus ?? this.reblogDbStatus,
      reblogDbStatusAccount: changes.reblogDbStatusAccount ?? this.reblogDbStatusAccount,
      replyDbStatus: changes.replyDbStatus ?? this.replyDbStatus,
      replyDbStatusAccount: changes.replyDbStatusAccount ?? this.replyDbStatusAccount,
      replyReblogDbStatus: changes.replyReblogDbStatus ?? this.replyReblogDbStatus,
      replyReblogDbStatusAccount: changes.replyReblogDbStatusAccount ?? this.replyReblogDbStatusAccount,
    });
  }
}
