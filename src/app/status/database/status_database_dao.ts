/*
 * Builds the SQL for reading cached statuses and turns the joined rows into populated objects. A
 * caller starts from startSelectQuery, narrows it with filters that need no join, adds the list
 * from populateStatusJoin, and passes the typed results to typedResultToPopulated. The aliases
 * made in the constructor tie these steps together: the joins select under them and the conversion
 * reads back through the same objects. Single lookups by remote id run this whole path themselves,
 * while writes go straight to the connection.
 */
import type { Observable } from 'rxjs';
import { map } from 'rxjs';
import type { InsertMode } from '../../../moor/database_connection';
import { urlHostPatterns } from '../../../moor/like_pattern';
import {
  remoteIdEquals,
  remoteIdGreaterThan,
  remoteIdLessThan,
  remoteIdOrderingTerms,
} from '../../../moor/remote_id';
import { innerJoin, leftOuterJoin, type Join, type JoinedSelectStatement, type SelectStatement, type TypedResult } from '../../../moor/select_statement';
import { expr, type Condition } from '../../../moor/sql_expression';
import { pleromaVisibilityValues, type PleromaVisibility } from '../../../pleroma/visibility/pleroma_visibility';
import type { AppDatabase } from '../../database/app_database';
import { DbStatusPopulated } from './db_status_populated';
import type { $DbStatusesTable, DbStatus } from './status_database_model';
import { StatusOrderByType, type StatusOrderingTermData } from './status_ordering_term_data';

/**
 * The statuses table: the pieces every cached status list is built from
 * (select, filters, page bounds, order, the author/reblog/reply joins), the
 * lookup by remote id and the writes.
 */
export class StatusDao {
  /**
   * One joined statement reads the accounts table four times and the statuses table four times
   * (the row itself, its reblog, its reply target, and that target's reblog), so each extra use
   * needs its own name to keep the columns apart.
   */
  readonly accountAlias;
  readonly reblogAlias;
  readonly reblogAccountAlias;
  readonly replyAlias;
  readonly replyAccountAlias;
  readonly replyReblogAlias;
  readonly replyReblogAccountAlias;
  /**
   * This alias and the next are part of a statement only when the matching flag is passed to
   * populateStatusJoin.
   */
  readonly homeTimelineStatusesAlias;
  readonly conversationStatusesAlias;
  /** The reblogged status as the filters see it, apart from the joins. */
  private readonly reblogFilterAlias;

  constructor(private readonly db: AppDatabase) {
    this.accountAlias = db.dbAccounts.aliased('account');
    this.reblogAlias = db.dbStatuses.aliased('reblog');
    this.reblogAccountAlias = db.dbAccounts.aliased('reblogAccount');
    this.replyAlias = db.dbStatuses.aliased('reply');
    this.replyAccountAlias = db.dbAccounts.aliased('replyAccount');
    this.replyReblogAlias = db.dbStatuses.aliased('replyReblog');
    this.replyReblogAccountAlias = db.dbAccounts.aliased('replyReblogAccount');
    this.homeTimelineStatusesAlias = db.dbHomeTimelineStatuses.aliased('homeTimelineStatuses');
    this.conversationStatusesAlias = db.dbConversationStatuses.aliased('conversationStatuses');
    this.reblogFilterAlias = db.dbStatuses.aliased('filterReblog');
  }

  get dbStatuses(): $DbStatusesTable {
    return this.db.dbStatuses;
  }

  startSelectQuery(): SelectStatement<DbStatus> {
    return this.db.connection.select(this.dbStatuses);
  }

  /** Flagged local, or the URL's host is the given host. */
  addOnlyLocalWhere(query: SelectStatement<DbStatus>, host: string): SelectStatement<DbStatus> {
    const t = this.dbStatuses;
    const url = t.column('url');
    // The terms are joined by OR, so a row whose pleroma_local is null can still match through its
    // URL, and a row with a null URL can match only through the flag.
    return query.where(expr.or(expr.isTrue(t.column('pleroma_local')), ...urlHostPatterns(host).map((p) => expr.like(url, p))));
  }

  /** With media of its own, or a reblog of a status with media (a reblog's own record carries none on Mastodon). */
  addOnlyMediaWhere(query: SelectStatement<DbStatus>): SelectStatement<DbStatus> {
    return query.where(this.itselfOrItsReblogged((t) => expr.isNotNull(t.column('media_attachments'))));
  }

  addOnlyFromAccountWhere(query: SelectStatement<DbStatus>, accountRemoteId: string): SelectStatement<DbStatus> {
    // Compares the row's own account, so a reblog belongs to the account that reblogged, not to
    // the author of the reblogged status.
    return query.where(remoteIdEquals(this.dbStatuses.column('account_remote_id'), accountRemoteId));
  }

  addOnlyNotMutedWhere(query: SelectStatement<DbStatus>): SelectStatement<DbStatus> {
    const t = this.dbStatuses;
    const threadMuted = t.column('pleroma_thread_muted');
    // pleroma_thread_muted is nullable and "= 0" is not true for NULL in SQL, so without the null
    // test every status with an unknown thread state would vanish. muted is declared with a false
    // default and needs no such test.
    return query
      .where(expr.equals(t.column('muted'), 0))
      .where(expr.or(expr.equals(threadMuted, 0), expr.isNull(threadMuted)));
  }

  /** Neither marked sensitive nor a reblog of a status marked so (a reblog's own mark is false on Mastodon). */
  addOnlyNoNsfwSensitiveWhere(query: SelectStatement<DbStatus>): SelectStatement<DbStatus> {
    // For a reblog marked 0 of a status marked 1, the inner condition is false OR true, so NOT
    // drops the row.
    return query.where(expr.not(this.itselfOrItsReblogged((t) => expr.isTrue(t.column('sensitive')))));
  }

  /** The condition holds for the status, or for the cached status it reblogs: what a row shows. */
  private itselfOrItsReblogged(condition: (t: $DbStatusesTable) => Condition): Condition {
    // The condition runs once per table, so it must take its columns from the table it is given;
    // naming dbStatuses inside it would test the outer row twice. For a status that is no reblog,
    // or whose reblogged status is not cached, the subquery finds nothing and only the row's own
    // value counts. EXISTS also adds no rows or columns to the result, so the filter works with or
    // without the joins.
    const t = this.dbStatuses;
    const r = this.reblogFilterAlias;
    return expr.or(
      condition(t),
      expr.exists(r, expr.and(expr.equalsColumn(r.column('remote_id'), t.column('reblog_status_remote_id')), condition(r))),
    );
  }

  addOnlyNoRepliesWhere(query: SelectStatement<DbStatus>): SelectStatement<DbStatus> {
    // Looks at the row's own column only, unlike the media and sensitive filters, which also look
    // at the reblogged status.
    return query.where(expr.isNull(this.dbStatuses.column('in_reply_to_remote_id')));
  }

  /** A status without visibility is dropped too (NOT IN is not true for NULL). */
  addExcludeVisibilitiesWhere(
    query: SelectStatement<DbStatus>,
    excludeVisibilities: readonly PleromaVisibility[],
  ): SelectStatement<DbStatus> {
    // Values without a wire word are removed first: a single NULL in a NOT IN list keeps the test
    // from being true for any row, which would empty the result.
    const words = excludeVisibilities.map((v) => pleromaVisibilityValues.toWire(v)).filter((w): w is string => w !== null);
    return query.where(expr.notIn(this.dbStatuses.column('visibility'), words));
  }

  /** Strict page bounds in remote-id order; an absent or empty bound adds nothing. */
  addRemoteIdBoundsWhere<Q extends SelectStatement<DbStatus> | JoinedSelectStatement>(
    query: Q,
    bounds: { maximumRemoteIdExcluding?: string | null; minimumRemoteIdExcluding?: string | null },
  ): Q {
    // The bounds are independent, and both exclude the given id: with minimum "5" and maximum "9",
    // ids "6", "7" and "8" remain.
    const remoteId = this.dbStatuses.column('remote_id');
    if (bounds.minimumRemoteIdExcluding) query.where(remoteIdGreaterThan(remoteId, bounds.minimumRemoteIdExcluding));
    if (bounds.maximumRemoteIdExcluding) query.where(remoteIdLessThan(remoteId, bounds.maximumRemoteIdExcluding));
    // The results of where are not used above, so this relies on where changing the query in
    // place; the caller gets the same object back with its type kept.
    return query;
  }

  orderBy<Q extends SelectStatement<DbStatus> | JoinedSelectStatement>(
    query: Q,
    orderTerms: readonly StatusOrderingTermData[],
  ): Q {
    // flatMap lets one sort key expand into several SQL terms while the order of the keys is kept.
    query.orderBy(
      orderTerms.flatMap((term) => {
        // A new StatusOrderByType member needs its own case here, or the callback yields undefined
        // for it.
        switch (term.orderByType) {
          case StatusOrderByType.remoteId:
            return remoteIdOrderingTerms(this.dbStatuses.column('remote_id'), term.orderingMode);
        }
      }),
    );
    return query;
  }

  /** The joins of a status query, in their fixed order. */
  populateStatusJoin(flags: { includeHomeTimeline?: boolean; includeConversations?: boolean } = {}): Join[] {
    const t = this.dbStatuses;
    const joins: Join[] = [];
    // An inner join also filters: only statuses with a row in the home timeline table remain.
    if (flags.includeHomeTimeline) {
      const h = this.homeTimelineStatusesAlias;
      joins.push(innerJoin(h, expr.equalsColumn(h.column('status_remote_id'), t.column('remote_id'))));
    }
    // Each ON clause may use only tables joined before it, so reblog comes before reblogAccount,
    // and reply before replyReblog and its account. The author is an inner join, so a status whose
    // account is not cached drops out of the result. The others are left joins, so a status
    // without a reblog or reply, or with one that is not cached, stays.
    joins.push(
      innerJoin(this.accountAlias, expr.equalsColumn(this.accountAlias.column('remote_id'), t.column('account_remote_id'))),
      leftOuterJoin(this.reblogAlias, expr.equalsColumn(this.reblogAlias.column('remote_id'), t.column('reblog_status_remote_id'))),
      leftOuterJoin(
        this.reblogAccountAlias,
        expr.equalsColumn(this.reblogAccountAlias.column('remote_id'), this.reblogAlias.column('account_remote_id')),
      ),
      leftOuterJoin(this.replyAlias, expr.equalsColumn(this.replyAlias.column('remote_id'), t.column('in_reply_to_remote_id'))),
      leftOuterJoin(
        this.replyAccountAlias,
        expr.equalsColumn(this.replyAccountAlias.column('remote_id'), this.replyAlias.column('account_remote_id')),
      ),
      leftOuterJoin(
        this.replyReblogAlias,
        expr.equalsColumn(this.replyReblogAlias.column('remote_id'), this.replyAlias.column('reblog_status_remote_id')),
      ),
      leftOuterJoin(
        this.replyReblogAccountAlias,
        expr.equalsColumn(this.replyReblogAccountAlias.column('remote_id'), this.replyReblogAlias.column('account_remote_id')),
      ),
    );
    // A status linked to two conversations comes out once for each until addConversationWhere
    // picks one.
    if (flags.includeConversations) {
      const c = this.conversationStatusesAlias;
      joins.push(innerJoin(c, expr.equalsColumn(c.column('status_remote_id'), t.column('remote_id'))));
    }
    return joins;
  }

  /**
   * Requires the join made with includeConversations; without it the statement names an alias that
   * is not in its FROM clause, and SQLite rejects it.
   */
  addConversationWhere(query: JoinedSelectStatement, conversationRemoteId: string): JoinedSelectStatement {
    return query.where(
      remoteIdEquals(this.conversationStatusesAlias.column('conversation_remote_id'), conversationRemoteId),
    );
  }

  typedResultToPopulated(result: TypedResult | null | undefined): DbStatusPopulated | null {
    if (!result) return null;
    // The status is read through the plain table, as the select starts from it, and the rest
    // through the aliases used in populateStatusJoin. A query lacking those joins does not fit
    // here.
    return new DbStatusPopulated({
      dbStatus: result.readTable(this.dbStatuses),
      dbAccount: result.readTable(this.accountAlias),
      reblogDbStatus: result.readTable(this.reblogAlias),
      reblogDbStatusAccount: result.readTable(this.reblogAccountAlias),
      replyDbStatus: result.readTable(this.replyAlias),
      replyDbStatusAccount: result.readTable(this.replyAccountAlias),
      replyReblogDbStatus: result.readTable(this.replyReblogAlias),
      replyReblogDbStatusAccount: result.readTable(this.replyReblogAccountAlias),
    });
  }

  typedResultListToPopulated(results: readonly TypedResult[] | null | undefined): DbStatusPopulated[] | null {
    if (!results) return null;
    // The assertion holds because the conversion returns null only for a missing result, and the
    // list's type rules those out. An empty list stays an empty list; only a missing list gives
    // null.
    return results.map((r) => this.typedResultToPopulated(r)!);
  }

  /**
   * Gives null when the status is not cached, and also when its author's account is not, because
   * of the inner join.
   */
  findByRemoteId(remoteId: string): Promise<DbStatusPopulated | null> {
    return this.byRemoteIdQuery(remoteId)
      .getSingleOrNull()
      .then((r) => this.typedResultToPopulated(r));
  }

  watchByRemoteId(remoteId: string): Observable<DbStatusPopulated | null> {
    return this.byRemoteIdQuery(remoteId)
      .watchSingleOrNull()
      .pipe(map((r) => this.typedResultToPopulated(r)));
  }

  /**
   * In SQLite, a conflict on the unique remote_id deletes the old row and inserts this one, so
   * nothing of the old row is merged in and its local id may change.
   */
  upsert(row: DbStatus): Promise<number> {
    return this.db.connection.insert(this.dbStatuses, row, 'insertOrReplace');
  }

  /**
   * The mode decides what happens to a row whose remote_id is already stored.
   */
  insertAll(rows: readonly DbStatus[], mode: InsertMode): Promise<void> {
    return this.db.connection.batch((b) => b.insertAll(this.dbStatuses, rows, mode));
  }

  replace(row: DbStatus): Promise<boolean> {
    return this.db.connection.replace(this.dbStatuses, row);
  }

  // Remote ids match with "=": a "%" or "_" in an id must not find other rows.
  private byRemoteIdQuery(remoteId: string): JoinedSelectStatement {
    // No flags are passed, so neither the home timeline nor conversations narrow the lookup. The
    // single-row reads above rely on remote_id being unique.
    return this.startSelectQuery()
      .where(remoteIdEquals(this.dbStatuses.column('remote_id'), remoteId))
      .join(this.populateStatusJoin());
  }
}
