/*
 * Declares the Pleroma part of the signed-in account, with its role flags, hide settings, chat
 * token, relationship and notification flags. The notification flags form a small record of their
 * own, nested in the larger one. Nested classes are passed as functions, so they are looked up
 * when needed and not while the schema is being built.
 */
import {
  PleromaAccountRelationship,
  type IPleromaAccountRelationship,
} from '../account/relationship/pleroma_account_relationship';
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';

/**
 * The flags travel in JSON only, so a freshly fetched account shows them and one read from the
 * store does not. A flag that is not a boolean, such as 'yes', fails the read of the whole
 * account.
 */
const pleromaMyAccountPleromaPartNotificationsSettingsSchema = defineRecord(
  'PleromaMyAccountPleromaPartNotificationsSettings',
  {
    followers: field.bool('followers'),
    follows: field.bool('follows'),
    nonFollowers: field.bool('non_followers'),
    nonFollows: field.bool('non_follows'),
  },
  // Stored, but with no field: it reads back with all four flags null.
  { typeNumber: 41 },
);

export type IPleromaMyAccountPleromaPartNotificationsSettings = FieldsOf<
  typeof pleromaMyAccountPleromaPartNotificationsSettingsSchema
> &
  IServerRecord;

export class PleromaMyAccountPleromaPartNotificationsSettings
  extends recordClass(pleromaMyAccountPleromaPartNotificationsSettingsSchema)
  implements IPleromaMyAccountPleromaPartNotificationsSettings {}

/**
 * A field's index is its place in the store and is separate from its wire key. 0, 6 and 10 are not
 * used and 19 is the highest taken, so a new stored field needs a number that is not in this list.
 * The text form is on, so another secret field would need the same 'mask' option as chatToken to
 * stay out of printed output.
 */
const pleromaMyAccountPleromaPartSchema = defineRecord(
  'PleromaMyAccountPleromaPart',
  {
    backgroundImage: field.raw('background_image', { index: 1 }),
    tags: field.rawList('tags', { index: 2 }),
    relationship: field.record<IPleromaAccountRelationship>('relationship', () => PleromaAccountRelationship, {
      index: 3,
    }),
    isAdmin: field.bool('is_admin', { index: 4 }),
    isModerator: field.bool('is_moderator', { index: 5 }),
    confirmationPending: field.bool('confirmation_pending', { index: 7 }),
    hideFavorites: field.bool('hide_favorites', { index: 8 }),
    hideFollowers: field.bool('hide_followers', { index: 9 }),
    hideFollows: field.bool('hide_follows', { index: 11 }),
    hideFollowersCount: field.bool('hide_followers_count', { index: 12 }),
    hideFollowsCount: field.bool('hide_follows_count', { index: 13 }),
    settingsStore: field.raw('settings_store', { index: 14 }),
    // Authenticates the account on the server's chat socket: never printed.
    chatToken: field.text('chat_token', { index: 15, text: 'mask' }),
    deactivated: field.bool('deactivated', { index: 16 }),
    allowFollowingMove: field.bool('allow_following_move', { index: 17 }),
    unreadConversationCount: field.int('unread_conversation_count', { index: 18 }),
    // Not stored.
    skipThreadContainment: field.bool('skip_thread_containment'),
    notificationSettings: field.record<PleromaMyAccountPleromaPartNotificationsSettings>(
      'notifications_settings',
      () => PleromaMyAccountPleromaPartNotificationsSettings,
      { index: 19 },
    ),
  },
  { typeNumber: 40, textForm: true },
);

/** The Pleroma part of the signed-in account: the account's part and its settings. */
export interface IPleromaMyAccountPleromaPart extends FieldsOf<typeof pleromaMyAccountPleromaPartSchema>, IServerRecord {}

export class PleromaMyAccountPleromaPart
  extends recordClass(pleromaMyAccountPleromaPartSchema)
  implements IPleromaMyAccountPleromaPart {}
