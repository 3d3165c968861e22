/*
 * Lists the tables of the cache twice, once as types and once as values. The interface maps each
 * SQL table name to its column types, and the array holds the declarations from which the schema
 * code builds the CREATE TABLE statements. Both have the same seventeen tables in the same order,
 * but nothing here makes the compiler compare them, so a new table has to be added to both. The
 * order of the array is the order of creation.
 */
import { DbAccountFollowers, type DbAccountFollowersSqlTable } from '../account/database/account_followers_database_model';
import { DbAccountFollowings, type DbAccountFollowingsSqlTable } from '../account/database/account_followings_database_model';
import { DbAccounts, type DbAccountsSqlTable } from '../account/database/account_database_model';
import { DbChatAccounts, type DbChatAccountsSqlTable } from '../chat/database/chat_accounts_database_model';
import { DbChats, type DbChatsSqlTable } from '../chat/database/chat_database_model';
import { DbChatMessages, type DbChatMessagesSqlTable } from '../chat/message/database/chat_message_database_model';
import { DbConversationAccounts, type DbConversationAccountsSqlTable } from '../conversation/database/conversation_accounts_database_model';
import { DbConversations, type DbConversationsSqlTable } from '../conversation/database/conversation_database_model';
import { DbConversationStatuses, type DbConversationStatusesSqlTable } from '../conversation/database/conversation_statuses_database_model';
import { DbNotifications, type DbNotificationsSqlTable } from '../notification/database/notification_database_model';
import { DbHomeTimelineStatuses, type DbHomeTimelineStatusesSqlTable } from '../status/database/home_timeline_statuses_database_model';
import { DbStatuses, type DbStatusesSqlTable } from '../status/database/status_database_model';
import {
  DbStatusFavouritedAccounts,
  type DbStatusFavouritedAccountsSqlTable,
} from '../status/database/status_favourited_accounts_database_model';
import { DbStatusHashtags, type DbStatusHashtagsSqlTable } from '../status/database/status_hashtags_database_model';
import { DbStatusLists, type DbStatusListsSqlTable } from '../status/database/status_lists_database_model';
import {
  DbStatusRebloggedAccounts,
  type DbStatusRebloggedAccountsSqlTable,
} from '../status/database/status_reblogged_accounts_database_model';
import { DbScheduledStatuses, type DbScheduledStatusesSqlTable } from '../status/scheduled/database/scheduled_status_database_model';

/** Every table of the cache as the query builder types it. */
export interface AppDatabaseTables {
  db_statuses: DbStatusesSqlTable;
  db_accounts: DbAccountsSqlTable;
  db_conversations: DbConversationsSqlTable;
  db_notifications: DbNotificationsSqlTable;
  /**
   * A row links a status to a conversation, and the unique index on both remote ids admits each
   * pair once. dropOldestStatuses deletes the rows whose status is gone.
   */
  db_conversation_statuses: DbConversationStatusesSqlTable;
  db_status_hashtags: DbStatusHashtagsSqlTable;
  db_status_lists: DbStatusListsSqlTable;
  db_status_favourited_accounts: DbStatusFavouritedAccountsSqlTable;
  db_status_reblogged_accounts: DbStatusRebloggedAccountsSqlTable;
  /**
   * Followings and followers are separate tables, each unique on account_remote_id together with
   * the other account's id.
   */
  db_account_followings: DbAccountFollowingsSqlTable;
  db_account_followers: DbAccountFollowersSqlTable;
  db_conversation_accounts: DbConversationAccountsSqlTable;
  db_scheduled_statuses: DbScheduledStatusesSqlTable;
  db_chats: DbChatsSqlTable;
  /**
   * The one table with two indexes, unique on remote_id and plain on chat_remote_id. A version-1
   * file gains its card column through ALTER TABLE.
   */
  db_chat_messages: DbChatMessagesSqlTable;
  db_chat_accounts: DbChatAccountsSqlTable;
  /**
   * No index is declared for this table, so its own entry closes the schema list.
   */
  db_home_timeline_statuses: DbHomeTimelineStatusesSqlTable;
}

/** The table declarations, in schema order. */
export const tableDeclarations = [
  DbStatuses,
  DbAccounts,
  DbConversations,
  DbNotifications,
  DbConversationStatuses,
  DbStatusHashtags,
  DbStatusLists,
  DbStatusFavouritedAccounts,
  DbStatusRebloggedAccounts,
  DbAccountFollowings,
  DbAccountFollowers,
  DbConversationAccounts,
  DbScheduledStatuses,
  DbChats,
  DbChatMessages,
  DbChatAccounts,
  DbHomeTimelineStatuses,
] as const;
