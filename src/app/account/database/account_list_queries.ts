import { likeContainsPattern } from '../../../moor/like_pattern';
import { remoteIdEquals, remoteIdGreaterThan, remoteIdLessThan, remoteIdOrderingTerms } from '../../../moor/remote_id';
import { innerJoin, leftOuterJoin, type Join, type JoinedSelectStatement, type SelectStatement, type TypedResult } from '../../../moor/select_statement';
import { expr } from '../../../moor/sql_expression';
import type { AppDatabase } from '../../database/app_database';
import type { $DbAccountsTable, DbAccount } from './account_database_model';
import { AccountOrderByType, type AccountOrderingTermData } from './account_ordering_term_data';

/**
 * The pieces of every cached account list: select, bounds, search, order, the joins with the link
 * tables and their conditions, and the rows read back.
 */
export class AccountListQueries {
  readonly accountFollowingsAlias;
  readonly accountFollowersAlias;
  readonly statusFavouritedAccountsAlias;
  readonly statusRebloggedAccountsAlias;
  readonly conversationAccountsAlias;

  constructor(private readonly db: AppDatabase) {
    this.accountFollowingsAlias = db.dbAccountFollowings.aliased('accountFollowings');
    this.accountFollowersAlias = db.dbAccountFollowers.aliased('accountFollowers');
    this.statusFavouritedAccountsAlias = db.dbStatusFavouritedAccounts.aliased('statusFavouritedAccounts');
    this.statusRebloggedAccountsAlias = db.dbStatusRebloggedAccounts.aliased('statusRebloggedAccounts');
    this.conversationAccountsAlias = db.dbConversationAccounts.aliased('conversationAccounts');
  }

  get dbAccounts(): $DbAccountsTable {
    return this.db.dbAccounts;
  }

  startSelectQuery(): SelectStatement<DbAccount> {
    return this.db.connection.select(this.dbAccounts);
  }

  /** Strict page bounds in remote-id order; an absent or empty bound adds nothing. */
  addRemoteIdBoundsWhere<Q extends SelectStatement<DbAccount> | JoinedSelectStatement>(
    query: Q,
    bounds: { maximumRemoteIdExcluding?: string | null; minimumRemoteIdExcluding?: string | null },
  ): Q {
    const remoteId = this.dbAccounts.column('remote_id');
    if (bounds.minimumRemoteIdExcluding) query.where(remoteIdGreaterThan(remoteId, bounds.minimumRemoteIdExcluding));
    if (bounds.maximumRemoteIdExcluding) query.where(remoteIdLessThan(remoteId, bounds.maximumRemoteIdExcluding));
    return query;
  }

  /** The search text anywhere in acct (ASCII letters in any case); its wildcards are taken literally. */
  addSearchWhere(query: SelectStatement<DbAccount>, searchQuery: string): SelectStatement<DbAccount> {
    return query.where(expr.like(this.dbAccounts.column('acct'), likeContainsPattern(searchQuery)));
  }

  orderBy<Q extends SelectStatement<DbAccount> | JoinedSelectStatement>(query: Q, orderTerms: readonly AccountOrderingTermData[]): Q {
    query.orderBy(
      orderTerms.flatMap((term) => {
        switch (term.orderByType) {
          case AccountOrderByType.remoteId:
            return remoteIdOrderingTerms(this.dbAccounts.column('remote_id'), term.orderingMode);
        }
      }),
    );
    return query;
  }

  /** The joins of an account query, in their fixed order; none when every flag is off. */
  populateAccountJoin(
    flags: {
      includeAccountFollowings?: boolean;
      includeAccountFollowers?: boolean;
      includeStatusFavouritedAccounts?: boolean;
      includeStatusRebloggedAccounts?: boolean;
      includeConversationAccounts?: boolean;
    } = {},
  ): Join[] {
    const remoteId = this.dbAccounts.column('remote_id');
    const joins: Join[] = [];
    if (flags.includeAccountFollowings) {
      const a = this.accountFollowingsAlias;
      joins.push(innerJoin(a, expr.equalsColumn(a.column('following_account_remote_id'), remoteId)));
    }
    if (flags.includeAccountFollowers) {
      const a = this.accountFollowersAlias;
      joins.push(innerJoin(a, expr.equalsColumn(a.column('follower_account_remote_id'), remoteId)));
    }
    if (flags.includeStatusFavouritedAccounts) {
      const a = this.statusFavouritedAccountsAlias;
      joins.push(innerJoin(a, expr.equalsColumn(a.column('account_remote_id'), remoteId)));
    }
    if (flags.includeStatusRebloggedAccounts) {
      const a = this.statusRebloggedAccountsAlias;
      joins.push(innerJoin(a, expr.equalsColumn(a.column('account_remote_id'), remoteId)));
    }
    if (flags.includeConversationAccounts) {
      const a = this.conversationAccountsAlias;
      joins.push(leftOuterJoin(a, expr.equalsColumn(a.column('account_remote_id'), remoteId)));
    }
    return joins;
  }

  /** The accounts that the given account follows. */
  addFollowingsWhere(query: JoinedSelectStatement, accountRemoteId: string): JoinedSelectStatement {
    return query.where(remoteIdEquals(this.accountFollowingsAlias.column('account_remote_id'), accountRemoteId));
  }

  /** The accounts that follow the given account. */
  addFollowersWhere(query: JoinedSelectStatement, accountRemoteId: string): JoinedSelectStatement {
    return query.where(remoteIdEquals(this.accountFollowersAlias.column('account_remote_id'), accountRemoteId));
  }

  addStatusFavouritedByWhere(query: JoinedSelectStatement, statusRemoteId: string): JoinedSelectStatement {
    return query.where(remoteIdEquals(this.statusFavouritedAccountsAlias.column('status_remote_id'), statusRemoteId));
  }

  addStatusRebloggedByWhere(query: JoinedSelectStatement, statusRemoteId: string): JoinedSelectStatement {
    return query.where(remoteIdEquals(this.statusRebloggedAccountsAlias.column('status_remote_id'), statusRemoteId));
  }

  /** The members of the conversation. */
  addConversationWhere(query: JoinedSelectStatement, conversationRemoteId: string): JoinedSelectStatement {
    return query.where(remoteIdEquals(this.conversationAccountsAlias.column('conversation_remote_id'), conversationRemoteId));
  }

  typedResultToPopulated(result: TypedResult | null | undefined): DbAccount | null {
    return result ? result.readTable(this.dbAccounts) : null;
  }

  typedResultListToPopulated(results: readonly TypedResult[] | null | undefined): DbAccount[] | null {
    return results ? results.map((r) => this.typedResultToPopulated(r)!) : null;
  }

}

/**
 * The database's one set of account list queries, made at the first call; apart from the
 * database's getters, so its code loads with the account lists that use it.
 */
export function accountListQueriesOf(database: AppDatabase): AccountListQueries {
  return database.once('accountListQueries', () => new AccountListQueries(database));
}
