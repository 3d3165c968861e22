/*
 * Presents a cached conversation row through the conversation interface, reading from the row on
 * each access and copying nothing.
 */
import type { DbConversation } from './database/conversation_database_model';
import type { IConversation } from './conversation_model';

/** A conversation over its cached row; equal to another wrapper over an equal row. */
export class DbConversationWrapper implements IConversation {
  constructor(readonly dbConversation: DbConversation) {}

  get remoteId(): string { return this.dbConversation.remoteId; }
  get localId(): number | null { return this.dbConversation.id; }

  /**
   * Compares column values, so two separate reads of an unchanged row count as equal. A column
   * added to the row must be added here too, or a change in it alone goes unnoticed.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof DbConversationWrapper)) return false;
    const a = this.dbConversation;
    const b = other.dbConversation;
    return a.id === b.id && a.remoteId === b.remoteId && a.unread === b.unread;
  }

  toString(): string {
    const row = this.dbConversation;
    return `DbConversationWrapper{dbConversation: DbConversation(id: ${String(row.id)}, remoteId: ${row.remoteId}, unread: ${String(row.unread)})}`;
  }
}
