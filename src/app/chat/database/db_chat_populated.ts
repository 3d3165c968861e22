import { TableDescriptor } from '../../../moor/table_descriptor';
import { DbAccounts, type DbAccount } from '../../account/database/account_database_model';
import { DbChats, type DbChat } from './chat_database_model';

const chatRows = new TableDescriptor(DbChats);
const accountRows = new TableDescriptor(DbAccounts);

/** A cached chat with its account (null while that account is not cached). */
export class DbChatPopulated {
  constructor(
    readonly dbChat: DbChat,
    readonly dbAccount: DbAccount | null,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof DbChatPopulated &&
        chatRows.rowsEqual(this.dbChat, other.dbChat) &&
        accountRows.rowsEqual(this.dbAccount, other.dbAccount))
    );
  }

  toString(): string {
    return `DbChatPopulated{dbChat: ${chatRows.rowText(this.dbChat)}, dbAccount: ${this.dbAccount ? accountRows.rowText(this.dbAccount) : 'null'}}`;
  }
}
