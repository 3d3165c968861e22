/*
 * Presents a joined message and author row as the chat message that the rest of the app reads. The
 * getters read through to the held pair on each access and store nothing of their own, and
 * equality and text are handed on to that pair.
 */
import { DbAccountWrapper } from '../../account/db_account_wrapper';
import type { IAccount } from '../../account/account_model';
import type { DbChatMessage } from './database/chat_message_database_model';
import type { DbChatMessagePopulated } from './database/db_chat_message_populated';
import type { IChatMessage } from './chat_message_model';

/**
 * A chat message over its joined rows. Equal to a later read of the same
 * unchanged rows, so a message view skips reads that changed nothing.
 */
export class DbChatMessagePopulatedWrapper implements IChatMessage {
  constructor(readonly dbChatMessagePopulated: DbChatMessagePopulated) {}

  private get row(): DbChatMessage {
    return this.dbChatMessagePopulated.dbChatMessage;
  }

  get localId(): number | null { return this.row.id; }
  get remoteId(): string { return this.row.remoteId; }
  get chatRemoteId(): string { return this.row.chatRemoteId; }
  get content(): string | null { return this.row.content; }
  get createdAt(): Date { return this.row.createdAt; }
  get emojis(): DbChatMessage['emojis'] { return this.row.emojis; }
  get mediaAttachment(): DbChatMessage['mediaAttachment'] { return this.row.mediaAttachment; }
  get card(): DbChatMessage['card'] { return this.row.card; }
  /**
   * Makes a new wrapper on each read while an author row is held, so two reads give two objects:
   * compare accounts by content, not with ===.
   */
  get account(): IAccount | null {
    const account = this.dbChatMessagePopulated.dbAccount;
    return account ? new DbAccountWrapper(account) : null;
  }

  equals(other: unknown): boolean {
    // The class is tested first, so another kind of IChatMessage is unequal even when it carries
    // the same content.
    return other instanceof DbChatMessagePopulatedWrapper && this.dbChatMessagePopulated.equals(other.dbChatMessagePopulated);
  }

  toString(): string {
    return `DbChatMessagePopulatedWrapper{dbChatMessagePopulated: ${this.dbChatMessagePopulated.toString()}}`;
  }
}
