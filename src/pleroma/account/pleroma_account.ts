/*
 * Defines the account record once and derives the rest from it. The schema ties each property to
 * its JSON key, value kind and index; FieldsOf turns it into a type and recordClass into the base
 * class that reads and writes it. The Mastodon and Pleroma interfaces are both cut from that one
 * type.
 */
import { PleromaEmoji, type IPleromaEmoji } from '../emoji/pleroma_emoji';
import { PleromaField, type IPleromaField } from '../field/pleroma_field';
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';
import { PleromaAccountPleromaPart, type IPleromaAccountPleromaPart } from './pleroma_account_pleroma_part';

/**
 * The indexes run from 0 to 17 and go on with 19 and 20, so twenty fields end at index 20 and 18
 * is not used. Nested classes are given as functions, which lets their lookup wait until a record
 * is needed.
 */
const pleromaAccountSchema = defineRecord(
  'PleromaAccount',
  {
    username: field.text('username', { index: 0 }),
    url: field.text('url', { index: 1 }),
    statusesCount: field.int('statuses_count', { index: 2 }),
    note: field.text('note', { index: 3 }),
    locked: field.bool('locked', { index: 4 }),
    id: field.text('id', { index: 5 }),
    headerStatic: field.text('header_static', { index: 6 }),
    header: field.text('header', { index: 7 }),
    followingCount: field.int('following_count', { index: 8 }),
    followersCount: field.int('followers_count', { index: 9 }),
    fields: field.recordList<IPleromaField>('fields', () => PleromaField, { index: 10 }),
    emojis: field.recordList<IPleromaEmoji>('emojis', () => PleromaEmoji, { index: 11 }),
    displayName: field.text('display_name', { index: 12 }),
    createdAt: field.date('created_at', { index: 13 }),
    bot: field.bool('bot', { index: 14 }),
    avatarStatic: field.text('avatar_static', { index: 15 }),
    avatar: field.text('avatar', { index: 16 }),
    acct: field.text('acct', { index: 17 }),
    // The part has no store type: the store keeps an account with it null.
    pleroma: field.record<IPleromaAccountPleromaPart>('pleroma', () => PleromaAccountPleromaPart, { index: 19 }),
    lastStatusAt: field.date('last_status_at', { index: 20 }),
  },
  { typeNumber: 64, equality: true, textForm: true },
);

type PleromaAccountFields = FieldsOf<typeof pleromaAccountSchema>;

/** An account as the Mastodon interface defines it. */
export interface IMastodonAccount extends Omit<PleromaAccountFields, 'pleroma'>, IServerRecord {}

/** An account with the Pleroma-only part. */
export interface IPleromaAccount extends IMastodonAccount {
  /**
   * Added back after Omit removed it above, so code typed against IMastodonAccount cannot read the
   * Pleroma part by accident.
   */
  readonly pleroma: IPleromaAccountPleromaPart | null;
}

export class PleromaAccount extends recordClass(pleromaAccountSchema) implements IPleromaAccount {}
