/*
 * Pairs a chat message row with its author's row as one value that is compared and printed by
 * content. Both methods work through the two table descriptors, built once when the module loads,
 * so equality follows the rows' columns and holds between separately read pairs.
 */
import { TableDescriptor } from '../../../../moor/table_descriptor';
import { DbAccounts, type DbAccount } from '../../../account/database/account_database_model';
import { DbChatMessages, type DbChatMessage } from './chat_message_database_model';

const messageRows = new TableDescriptor(DbChatMessages);
const accountRows = new TableDescriptor(DbAccounts);

/** A cached chat message with its author (null while that account is not cached). */
export class DbChatMessagePopulated {
  constructor(
    readonly dbChatMessage: DbChatMessage,
    readonly dbAccount: DbAccount | null,
  ) {
    // The freeze is shallow: neither field can be reassigned, but the row objects themselves are
    // not frozen by it.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof DbChatMessagePopulated &&
        messageRows.rowsEqual(this.dbChatMessage, other.dbChatMessage) &&
        accountRows.rowsEqual(this.dbAccount, other.dbAccount))
    );
  }

  toString(): string {
    const account = this.dbAccount ? accountRows.rowText(this.dbAccount) : 'null';
    return `DbChatMessagePopulated{dbChatMessage: ${messageRows.rowText(this.dbChatMessage)}, dbAccount: ${account}}`;
  }
}
