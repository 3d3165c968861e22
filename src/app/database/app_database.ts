/*
 * Gathers everything that belongs to one cache database: its connection, table descriptors,
 * indexes and data-access objects. Descriptors and DAOs are kept in a single map, filled through
 * once(), so each getter gives the same object on every read. A DAO receives the database itself
 * and can reach the tables and the connection through it. Index entities and schema data come from
 * module constants and are the same for every instance. The owner ends its use by calling close().
 */
import { DatabaseConnection } from '../../moor/database_connection';
import type { ISqliteDriver } from '../../moor/sqlite_driver';
import { TableDescriptor } from '../../moor/table_descriptor';
import { DbAccountFollowers, type $DbAccountFollowersTable } from '../account/database/account_followers_database_model';
import { DbAccountFollowings, type $DbAccountFollowingsTable } from '../account/database/account_followings_database_model';
import { DbAccounts, type $DbAccountsTable } from '../account/database/account_database_model';
import { DbChatAccounts, type $DbChatAccountsTable } from '../chat/database/chat_accounts_database_model';
import { DbChats, type $DbChatsTable } from '../chat/database/chat_database_model';
import { DbChatMessages, type $DbChatMessagesTable } from '../chat/message/database/chat_message_database_model';
import { DbConversationAccounts, type $DbConversationAccountsTable } from '../conversation/database/conversation_accounts_database_model';
import { DbConversations, type $DbConversationsTable } from '../conversation/database/conversation_database_model';
import { DbConversationStatuses, type $DbConversationStatusesTable } from '../conversation/database/conversation_statuses_database_model';
import { DbNotifications, type $DbNotificationsTable } from '../notification/database/notification_database_model';
import { DbHomeTimelineStatuses, type $DbHomeTimelineStatusesTable } from '../status/database/home_timeline_statuses_database_model';
import { DbStatuses, type $DbStatusesTable } from '../status/database/status_database_model';
import {
  DbStatusFavouritedAccounts,
  type $DbStatusFavouritedAccountsTable,
} from '../status/database/status_favourited_accounts_database_model';
import { DbStatusHashtags, type $DbStatusHashtagsTable } from '../status/database/status_hashtags_database_model';
import { DbStatusLists, type $DbStatusListsTable } from '../status/database/status_lists_database_model';
import {
  DbStatusRebloggedAccounts,
  type $DbStatusRebloggedAccountsTable,
} from '../status/database/status_reblogged_accounts_database_model';
import { DbScheduledStatuses, type $DbScheduledStatusesTable } from '../status/scheduled/database/scheduled_status_database_model';
import { StatusDao } from '../status/database/status_database_dao';
import { AccountDao } from '../account/database/account_database_dao';
import { ConversationStatusesDao } from '../conversation/database/conversation_statuses_database_dao';
import { StatusHashtagsDao } from '../status/database/status_hashtags_database_dao';
import { StatusListsDao } from '../status/database/status_lists_database_dao';
import { ConversationAccountsDao } from '../conversation/database/conversation_accounts_database_dao';
import { ChatAccountsDao } from '../chat/database/chat_accounts_database_dao';
import { HomeTimelineStatusesDao } from '../status/database/home_timeline_statuses_database_dao';
import {
  appDatabaseIndexes,
  appDatabaseSchemaEntities,
  appDatabaseSchemaVersion,
  openAppDatabaseFile,
  type IndexEntity,
} from './app_database_schema';
import { dropOldestStatuses } from './cache_room';

/**
 * The cache database of one account. Creating it opens nothing: the first
 * statement opens the file and creates or upgrades the schema. Table
 * descriptors and DAOs are made on first use and kept.
 */
export class AppDatabase {
  /**
   * These three fields expose module constants, so every AppDatabase has the same version,
   * entities and indexes.
   */
  readonly schemaVersion = appDatabaseSchemaVersion;
  readonly schemaEntities = appDatabaseSchemaEntities;
  readonly indexes = appDatabaseIndexes;
  /** Every statement of every DAO runs here; its watched statements are shared by all DAOs. */
  readonly connection: DatabaseConnection;
  /**
   * Descriptors and DAOs share this one map, so a key must be unique across both kinds. Table keys
   * start with db and DAO keys end in Dao, which keeps dbStatuses and statusDao apart.
   */
  private readonly lazy = new Map<string, unknown>();

  constructor(driver: ISqliteDriver) {
    // openAppDatabaseFile and dropOldestStatuses are passed as functions and not called here; when
    // they run is up to the connection.
    this.connection = new DatabaseConnection(driver, openAppDatabaseFile, dropOldestStatuses);
  }

  /** Opens the file now, with what the first page of statuses needs beside the schema's check. */
  openAhead(): void {
    // Reading dbStatuses creates its descriptor at this point if it was not made before. The table
    // name is taken from the descriptor, so it follows the table's definition, while the column
    // name is written out by hand.
    this.connection.openAhead([{ table: this.dbStatuses.actualTableName, column: 'remote_id' }]);
  }

  /** The value made by `create` on the first call with `key`, the same one afterwards. */
  once<T>(key: string, create: () => T): T {
    // Tests with has() and not for an undefined value, so even a create that gives undefined runs
    // only once. If create throws, nothing is stored and the next call tries again. The entry is
    // set only after create returns: create may call once() with other keys, but asking for its
    // own key would recurse without end.
    if (!this.lazy.has(key)) this.lazy.set(key, create());
    // The cast is unchecked. Two callers using one key with different types would compile, and the
    // second would get the first one's object.
    return this.lazy.get(key) as T;
  }

  /**
   * Pattern for all table getters below: the key repeats the getter's name, and the descriptor is
   * built on the first read. A new table needs a key of its own, since a copied key would hand out
   * another table's descriptor.
   */
  get dbStatuses(): $DbStatusesTable {
    return this.once('dbStatuses', () => new TableDescriptor(DbStatuses));
  }
  get dbAccounts(): $DbAccountsTable {
    return this.once('dbAccounts', () => new TableDescriptor(DbAccounts));
  }
  get dbConversations(): $DbConversationsTable {
    return this.once('dbConversations', () => new TableDescriptor(DbConversations));
  }
  get dbNotifications(): $DbNotificationsTable {
    return this.once('dbNotifications', () => new TableDescriptor(DbNotifications));
  }
  /**
   * The table type in the signature is what callers see; the value from once() is inferred to
   * match it, so the descriptor must be built from the model of that same table.
   */
  get dbConversationStatuses(): $DbConversationStatusesTable {
    return this.once('dbConversationStatuses', () => new TableDescriptor(DbConversationStatuses));
  }
  get dbStatusHashtags(): $DbStatusHashtagsTable {
    return this.once('dbStatusHashtags', () => new TableDescriptor(DbStatusHashtags));
  }
  get dbStatusLists(): $DbStatusListsTable {
    return this.once('dbStatusLists', () => new TableDescriptor(DbStatusLists));
  }
  get dbStatusFavouritedAccounts(): $DbStatusFavouritedAccountsTable {
    return this.once('dbStatusFavouritedAccounts', () => new TableDescriptor(DbStatusFavouritedAccounts));
  }
  get dbStatusRebloggedAccounts(): $DbStatusRebloggedAccountsTable {
    return this.once('dbStatusRebloggedAccounts', () => new TableDescriptor(DbStatusRebloggedAccounts));
  }
  get dbAccountFollowings(): $DbAccountFollowingsTable {
    return this.once('dbAccountFollowings', () => new TableDescriptor(DbAccountFollowings));
  }
  get dbAccountFollowers(): $DbAccountFollowersTable {
    return this.once('dbAccountFollowers', () => new TableDescriptor(DbAccountFollowers));
  }
  /**
   * Shares its stem with conversationAccountsDao, but the keys differ, so the descriptor and the
   * DAO are separate entries in the map.
   */
  get dbConversationAccounts(): $DbConversationAccountsTable {
    return this.once('dbConversationAccounts', () => new TableDescriptor(DbConversationAccounts));
  }
  get dbScheduledStatuses(): $DbScheduledStatusesTable {
    return this.once('dbScheduledStatuses', () => new TableDescriptor(DbScheduledStatuses));
  }
  /**
   * Chats and chat messages have descriptors here but no DAO getter below; of the chat tables,
   * only the chat accounts have one.
   */
  get dbChats(): $DbChatsTable {
    return this.once('dbChats', () => new TableDescriptor(DbChats));
  }
  get dbChatMessages(): $DbChatMessagesTable {
    return this.once('dbChatMessages', () => new TableDescriptor(DbChatMessages));
  }
  get dbChatAccounts(): $DbChatAccountsTable {
    return this.once('dbChatAccounts', () => new TableDescriptor(DbChatAccounts));
  }
  get dbHomeTimelineStatuses(): $DbHomeTimelineStatusesTable {
    return this.once('dbHomeTimelineStatuses', () => new TableDescriptor(DbHomeTimelineStatuses));
  }

  // ---- indexes (the entities of the schema, by name)

  get dbStatusRemoteIdIndex(): IndexEntity {
    // Index getters bypass once(): the entities already exist in a constant, so there is nothing
    // to create or keep per database.
    return appDatabaseIndexes.dbStatusRemoteIdIndex;
  }
  get dbAccountRemoteIdIndex(): IndexEntity {
    return appDatabaseIndexes.dbAccountRemoteIdIndex;
  }
  get dbConversationRemoteIdIndex(): IndexEntity {
    return appDatabaseIndexes.dbConversationRemoteIdIndex;
  }
  get dbNotificationRemoteIdIndex(): IndexEntity {
    return appDatabaseIndexes.dbNotificationRemoteIdIndex;
  }
  get dbConversationStatusesIndex(): IndexEntity {
    return appDatabaseIndexes.dbConversationStatusesIndex;
  }
  get dbStatusHashtagsIndex(): IndexEntity {
    return appDatabaseIndexes.dbStatusHashtagsIndex;
  }
  get dbStatusListsIndex(): IndexEntity {
    return appDatabaseIndexes.dbStatusListsIndex;
  }
  get dbStatusFavouritedAccountsIndex(): IndexEntity {
    return appDatabaseIndexes.dbStatusFavouritedAccountsIndex;
  }
  get dbStatusRebloggedAccountsIndex(): IndexEntity {
    return appDatabaseIndexes.dbStatusRebloggedAccountsIndex;
  }
  get dbAccountFollowingsIndex(): IndexEntity {
    return appDatabaseIndexes.dbAccountFollowingsIndex;
  }
  get dbAccountFollowersIndex(): IndexEntity {
    return appDatabaseIndexes.dbAccountFollowersIndex;
  }
  get dbConversationAccountsIndex(): IndexEntity {
    return appDatabaseIndexes.dbConversationAccountsIndex;
  }
  get dbScheduledStatusRemoteIdIndex(): IndexEntity {
    return appDatabaseIndexes.dbScheduledStatusRemoteIdIndex;
  }
  get dbChatRemoteIdIndex(): IndexEntity {
    return appDatabaseIndexes.dbChatRemoteIdIndex;
  }
  /**
   * Chat messages have two index entities, this one and the one that follows; take care to pick
   * the right name, as both getters have the same type.
   */
  get dbChatMessagesRemoteIdIndex(): IndexEntity {
    return appDatabaseIndexes.dbChatMessagesRemoteIdIndex;
  }
  get dbChatMessagesChatRemoteIdIndex(): IndexEntity {
    return appDatabaseIndexes.dbChatMessagesChatRemoteIdIndex;
  }
  get dbChatAccountsIndex(): IndexEntity {
    return appDatabaseIndexes.dbChatAccountsIndex;
  }

  // ---- data-access objects (one per table, made on first use); those of the caches the first rows
  // do not read are made beside their classes (`notificationDaoOf` and the like)

  get statusDao(): StatusDao {
    // Pattern for the DAO getters: the DAO is given this database and is stored after its
    // constructor returns. The constructor may read table getters, but it must not read its own
    // DAO getter, because the entry is not in the map yet and construction would start over.
    return this.once('statusDao', () => new StatusDao(this));
  }
  get accountDao(): AccountDao {
    return this.once('accountDao', () => new AccountDao(this));
  }
  /**
   * Two reads give the same DAO, so any state a DAO holds is shared by all code that uses this
   * database.
   */
  get conversationStatusesDao(): ConversationStatusesDao {
    return this.once('conversationStatusesDao', () => new ConversationStatusesDao(this));
  }
  get statusHashtagsDao(): StatusHashtagsDao {
    return this.once('statusHashtagsDao', () => new StatusHashtagsDao(this));
  }
  get statusListsDao(): StatusListsDao {
    return this.once('statusListsDao', () => new StatusListsDao(this));
  }
  get conversationAccountsDao(): ConversationAccountsDao {
    return this.once('conversationAccountsDao', () => new ConversationAccountsDao(this));
  }
  get chatAccountsDao(): ChatAccountsDao {
    return this.once('chatAccountsDao', () => new ChatAccountsDao(this));
  }
  /**
   * All DAOs work on the one connection of this database, so a DAO must not be carried over to
   * another AppDatabase, such as that of a different account.
   */
  get homeTimelineStatusesDao(): HomeTimelineStatusesDao {
    return this.once('homeTimelineStatusesDao', () => new HomeTimelineStatusesDao(this));
  }

  /** Ends every watched statement, then closes the connection. */
  close(): Promise<void> {
    // Await the returned promise before relying on the database being closed. The map of
    // descriptors and DAOs is left as it is, so code still holding a DAO keeps a reference to this
    // closed connection.
    return this.connection.close();
  }
}
