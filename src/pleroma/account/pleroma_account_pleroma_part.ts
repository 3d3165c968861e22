/*
 * Describes the nested record of Pleroma-only account data, using the same chain of schema,
 * derived type and derived class as the account itself. Its fields carry no index and its options
 * no type number. The background image and tags are kept raw, while the relationship is read into
 * its own record class. The chat token is masked in the text form, so printing an account shows
 * asterisks in its place.
 */
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';
import {
  PleromaAccountRelationship,
  type IPleromaAccountRelationship,
} from './relationship/pleroma_account_relationship';

// No store type of its own: a stored account keeps this part as null.
const pleromaAccountPleromaPartSchema = defineRecord(
  'PleromaAccountPleromaPart',
  {
    backgroundImage: field.raw('background_image'),
    tags: field.rawList('tags'),
    relationship: field.record<IPleromaAccountRelationship>('relationship', () => PleromaAccountRelationship),
    isAdmin: field.bool('is_admin'),
    isModerator: field.bool('is_moderator'),
    confirmationPending: field.bool('confirmation_pending'),
    hideFavorites: field.bool('hide_favorites'),
    hideFollowers: field.bool('hide_followers'),
    hideFollows: field.bool('hide_follows'),
    hideFollowersCount: field.bool('hide_followers_count'),
    hideFollowsCount: field.bool('hide_follows_count'),
    chatToken: field.text('chat_token', { text: 'mask' }),
    deactivated: field.bool('deactivated'),
    allowFollowingMove: field.bool('allow_following_move'),
    skipThreadContainment: field.bool('skip_thread_containment'),
  },
  { equality: true, textForm: true },
);

/** The Pleroma-only keys of an account, under its "pleroma" key. */
export interface IPleromaAccountPleromaPart extends FieldsOf<typeof pleromaAccountPleromaPartSchema>, IServerRecord {}

/**
 * An empty object under the key still gives an instance, with all fifteen fields null.
 */
export class PleromaAccountPleromaPart
  extends recordClass(pleromaAccountPleromaPartSchema)
  implements IPleromaAccountPleromaPart {}
