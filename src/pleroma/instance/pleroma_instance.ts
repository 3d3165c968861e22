/*
 * Models a server's description of itself and derives from it what the app may offer. One schema
 * ties the JSON keys to properties, and nested objects are read by record classes of their own.
 * Two getters add answers that are not in the JSON: chat support from the Pleroma metadata, and
 * limits merged from Pleroma's keys and the raw Mastodon configuration. Both are worked out at
 * each access and hold no state.
 */
import { PleromaAccount, type IPleromaAccount } from '../account/pleroma_account';
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';
import { MastodonInstanceStats } from './mastodon_instance_stats';
import { MastodonUrls } from './mastodon_urls';
import { PleromaInstancePleromaPart } from './pleroma_instance_pleroma_part';
import { instanceLimitsOf, type IPleromaInstanceLimits } from './pleroma_instance_limits';
import { PleromaInstancePollLimits } from './pleroma_instance_poll_limits';

/** The feature a Pleroma server lists when it offers chats. */
export const pleromaChatMessagesFeature = 'pleroma_chat_messages';

/**
 * Each field has an index of its own, 0 to 21, so a new field needs a number not yet taken. A
 * wrong type in a typed field fails the whole read; an absent key gives null.
 */
const pleromaInstanceSchema = defineRecord(
  'PleromaInstance',
  {
    approvalRequired: field.bool('approval_required', { index: 0 }),
    avatarUploadLimit: field.int('avatar_upload_limit', { index: 1 }),
    backgroundUploadLimit: field.int('background_upload_limit', { index: 2 }),
    bannerUploadLimit: field.int('banner_upload_limit', { index: 3 }),
    contactAccount: field.record<IPleromaAccount>('contact_account', () => PleromaAccount, { index: 4 }),
    email: field.text('email', { index: 5 }),
    languages: field.textList('languages', { index: 6 }),
    maxTootChars: field.int('max_toot_chars', { index: 7 }),
    pleroma: field.record<PleromaInstancePleromaPart>('pleroma', () => PleromaInstancePleromaPart, { index: 8 }),
    pollLimits: field.record<PleromaInstancePollLimits>('poll_limits', () => PleromaInstancePollLimits, { index: 9 }),
    registrations: field.bool('registrations', { index: 10 }),
    shortDescription: field.text('short_description', { index: 11 }),
    stats: field.record<MastodonInstanceStats>('stats', () => MastodonInstanceStats, { index: 12 }),
    thumbnail: field.text('thumbnail', { index: 13 }),
    title: field.text('title', { index: 14 }),
    uploadLimit: field.int('upload_limit', { index: 15 }),
    uri: field.text('uri', { index: 16 }),
    urls: field.record<MastodonUrls>('urls', () => MastodonUrls, { index: 17 }),
    vapidPublicKey: field.text('vapid_public_key', { index: 18 }),
    version: field.text('version', { index: 19 }),
    backgroundImage: field.text('background_image', { index: 20 }),
    /** The Mastodon interface's limits, kept as they came: servers differ in what they put there. */
    configuration: field.raw('configuration', { index: 21 }),
  },
  { typeNumber: 59, equality: true, textForm: true },
);

/** What a server says about itself ("/api/v1/instance"). */
export interface IMastodonInstance extends FieldsOf<typeof pleromaInstanceSchema>, IServerRecord {}
/**
 * The getters are declared here rather than in the Mastodon interface, which holds only what the
 * schema reads.
 */
export interface IPleromaInstance extends IMastodonInstance {
  /** Chats are offered only where the Pleroma metadata lists their feature. */
  readonly isSupportChats: boolean;
  /** What the composer may send, on Pleroma and Mastodon servers alike. */
  readonly limits: IPleromaInstanceLimits;
}

export class PleromaInstance extends recordClass(pleromaInstanceSchema) implements IPleromaInstance {
  get isSupportChats(): boolean {
    // A null part or null metadata stops the chain with undefined, which becomes false. Features
    // ['polls', 'pleroma_chat_messages'] give true; the same name listed only under federation
    // gives false.
    return this.pleroma?.metadata?.hasFeature(pleromaChatMessagesFeature) ?? false;
  }

  get limits(): IPleromaInstanceLimits {
    // The record itself serves as the first argument because its maxTootChars, pollLimits and
    // uploadLimit match the expected shape; renaming one of them breaks this call. A maxTootChars
    // of 5000 wins over a configured 500. Each access returns a new frozen object, so compare
    // limits by value, not by identity.
    return instanceLimitsOf(this, this.configuration);
  }
}
