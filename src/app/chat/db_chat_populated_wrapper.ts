import { DbAccountWrapper } from '../account/db_account_wrapper';
import type { IAccount } from '../account/account_model';
import type { DbChatPopulated } from './database/db_chat_populated';
import type { IChat } from './chat_model';

/** A chat over its joined rows. No equality of its own: compare chats by remote id. */
export class DbChatPopulatedWrapper implements IChat {
  constructor(readonly dbChatPopulated: DbChatPopulated) {}

  get localId(): number | null { return this.dbChatPopulated.dbChat.id; }
  get remoteId(): string { return this.dbChatPopulated.dbChat.remoteId; }
  get unread(): number { return this.dbChatPopulated.dbChat.unread; }
  get updatedAt(): Date | null { return this.dbChatPopulated.dbChat.updatedAt; }
  get accounts(): IAccount[] {
    const account = this.dbChatPopulated.dbAccount;
    return account ? [new DbAccountWrapper(account)] : [];
  }

  toString(): string {
    return `DbChatPopulatedWrapper{dbChatPopulated: ${this.dbChatPopulated.toString()}}`;
  }
}
