/*
 * Checks that records survive being stored: values are built once at module level, encoded to
 * bytes through a shared registry, decoded again and compared by class and JSON form. The samples
 * nest in each other, so an auth instance carries a token, an application and an instance that
 * itself carries an account. The first suite covers the byte layout and the registered type
 * numbers, and the second covers equality, defaults and text forms. The registry must be filled
 * before a test encodes anything, since both directions look adapters up in it.
 */
import { describe, expect, it } from 'vitest';
import { PleromaEmoji } from '../../pleroma/emoji/pleroma_emoji';
import { PleromaField } from '../../pleroma/field/pleroma_field';
import type { IServerRecord } from '../../pleroma/record/record';
import { MyAccountSettings } from '../account/my/settings/my_account_settings_model';
import { CustomEmojiPickerCodeItem, CustomEmojiPickerImageUrlItem } from '../emoji/picker/custom_emoji_picker_item_model';
import {
  EmojiPickerCustomImageUrlCategoryItems,
  EmojiPickerRecentCategoryItemsList,
} from '../emoji/picker/emoji_picker_category_items_model';
import { PushMessage, PushMessageType, PushNotification } from '../push/push_message_model';
import { PushSubscriptionSettingsLocalPreferences } from '../push/settings/push_subscription_settings_local_preferences_model';
import { RecentSearchList } from '../search/recent/recent_search_model';
import { TimelineSettingsLocalPreferences } from '../timeline/settings/timeline_settings_local_preferences_model';
import { PleromaAccount } from '../../pleroma/account/pleroma_account';
import { PleromaAccountRelationship } from '../../pleroma/account/relationship/pleroma_account_relationship';
import { PleromaClientApplication } from '../../pleroma/application/pleroma_client_application';
import { PleromaOAuthToken } from '../../pleroma/oauth/pleroma_oauth_token';
import { PleromaPushMessageBody } from '../../pleroma/push/pleroma_push_message_body';
import { PushHandlerMessage, PushHandlerUnhandledList } from '../push/handler/push_handler_model';
import { MastodonInstanceStats } from '../../pleroma/instance/mastodon_instance_stats';
import { MastodonUrls } from '../../pleroma/instance/mastodon_urls';
import { PleromaInstance } from '../../pleroma/instance/pleroma_instance';
import { PleromaInstancePleromaPart, PleromaInstancePleromaPartMetadata } from '../../pleroma/instance/pleroma_instance_pleroma_part';
import { PleromaInstancePollLimits } from '../../pleroma/instance/pleroma_instance_poll_limits';
import { PleromaMyAccount } from '../../pleroma/my_account/pleroma_my_account';
import {
  PleromaMyAccountPleromaPart,
  PleromaMyAccountPleromaPartNotificationsSettings,
} from '../../pleroma/my_account/pleroma_my_account_pleroma_part';
import { PleromaMyAccountSource, PleromaMyAccountSourcePleromaPart } from '../../pleroma/my_account/pleroma_my_account_source';
import { MyAccountRemoteWrapper } from '../account/my/my_account_model';
import { AuthInstance } from '../auth/instance/auth_instance_model';
import { AuthInstanceList } from '../auth/instance/list/auth_instance_list_model';
import { hiveAdapters } from './hive_adapters';
import { decodeHiveValue, encodeHiveValue } from './hive_codec';
import { HiveTypeRegistry } from './hive_type_registry';
import { HiveValueKind } from './hive_value_kind';

/**
 * One registry serves all the tests here. Even a test of a single record can need more than its
 * own adapter: a handler message holds a push message, which in turn holds values of types 72 and
 * 73, and the writer refuses a type number that is not registered.
 */
const registry = new HiveTypeRegistry();
for (const adapter of hiveAdapters()) registry.registerAdapter(adapter);

const emoji = new PleromaEmoji({ shortcode: 'blob', url: 'https://h/e.png', staticUrl: 'https://h/s.png', visibleInPicker: true, category: 'c' });
const codeItem = new CustomEmojiPickerCodeItem({ name: 'smile', code: '😄' });
const imageItem = new CustomEmojiPickerImageUrlItem({ name: 'blob', imageUrl: 'https://h/e.png' });
const pushMessage = new PushMessage({
  type: PushMessageType.launch,
  notification: new PushNotification({ title: 'T', body: 'B' }),
  data: { notification_id: '7', server: 'h', nested: { n: [1, null] } },
});

const token = new PleromaOAuthToken({ accessToken: 'tok-123', tokenType: 'Bearer', scope: 'read write follow push', createdAt: 1_600_000_000 });
const application = new PleromaClientApplication({ name: 'Velmora', website: 'https://w', vapidKey: 'vk', clientId: 'cid', clientSecret: 'csecret' });
const pushBody = new PleromaPushMessageBody({ notificationId: '7', server: 'example.org', account: 'alice', notificationType: 'mention' });
const handlerMessage = new PushHandlerMessage({ body: pushBody, pushMessage });
/**
 * Built from JSON with the server's key names. Its toJson output is reused below as the base of
 * the signed-in account and as the instance's contact account, so changing a key here changes
 * those samples as well.
 */
const mastodonAccount = PleromaAccount.fromJson({
  id: '1', username: 'admin', acct: 'admin', display_name: 'Admin', locked: false, bot: false,
  created_at: '2019-01-01T00:00:00.000Z', note: '<p>hi</p>', url: 'https://m.example/@admin',
  avatar: 'https://m.example/a.png', avatar_static: 'https://m.example/a.png', header: 'https://m.example/h.png',
  header_static: 'https://m.example/h.png', followers_count: 3, following_count: 4, statuses_count: 5,
  last_status_at: '2020-01-01T00:00:00.000Z', emojis: [emoji.toJson()], fields: [{ name: 'n', value: 'v', verified_at: null }],
});

// A Pleroma server's answers, with only the keys the store keeps.
const myAccount = PleromaMyAccount.fromJson({
  ...mastodonAccount.toJson(),
  pleroma: {
    background_image: null, tags: ['t'], relationship: { id: '1', following: false }, is_admin: true,
    is_moderator: false, confirmation_pending: false, hide_favorites: true, hide_followers: false,
    hide_follows: false, hide_followers_count: false, hide_follows_count: false, settings_store: { fe: { theme: 'dark' } },
    chat_token: 'chat-tok', deactivated: false, allow_following_move: true, unread_conversation_count: 2,
  },
  source: {
    privacy: 'public', sensitive: false, language: 'en', note: 'hi', fields: [{ name: 'n', value: 'v' }],
    follow_requests_count: 0, pleroma: { show_role: true, no_rich_text: false, discoverable: true, actor_type: 'Person' },
  },
});
/**
 * Its metadata, poll limits, stats and urls are also taken out as samples of their own. Dropping
 * one from this JSON would leave that sample without a value, which the casts in the sample list
 * would hide from the type checker.
 */
const instance = PleromaInstance.fromJson({
  approval_required: false, avatar_upload_limit: 2_000_000, background_upload_limit: 4_000_000,
  banner_upload_limit: 4_000_000, contact_account: mastodonAccount.toJson(), email: 'admin@example.org',
  languages: ['en'], max_toot_chars: 5000, registrations: true, short_description: 'short', thumbnail: 'https://example.org/t.png',
  title: 'Example', upload_limit: 16_000_000, uri: 'https://example.org', vapid_public_key: 'BKey', version: '2.7.2 (compatible; Pleroma 2.5.0)',
  background_image: '/images/city.jpg',
  pleroma: { metadata: { features: ['pleroma_chat_messages', 'polls'], federation: { enabled: true } } },
  poll_limits: { max_expiration: 31_536_000, max_option_chars: 200, max_options: 20, min_expiration: 0 },
  stats: { user_count: 10, status_count: 100, domain_count: 5 },
  urls: { streaming_api: 'wss://example.org' },
});
/**
 * Nests three other stored records, so the list of two instances below drives the adapters several
 * levels deep: list, auth instance, instance, contact account, then that account's emojis and
 * fields.
 */
const authInstance = new AuthInstance({
  urlSchema: 'https', urlHost: 'example.org', acct: 'alice', token, authCode: 'code-1', isPleromaInstance: true, application, info: instance,
});

/**
 * The static side of a record class that the first suite relies on, matched by shape rather than
 * by a base class. The constructor signature lets the class be passed to toBeInstanceOf, schema
 * gives the byte layout, and fromFields builds a record from named values, where an empty object
 * means that no field has a value. An index of null marks a field the store does not write.
 */
type StoredRecordClass = {
  name: string;
  new (): IServerRecord;
  schema: { typeNumber: number | null; fields: readonly { index: number | null }[] };
  fromFields(values: Readonly<Record<string, unknown>>): IServerRecord;
};

/** One realistic value of every stored record class, keyed by its class. */
const samples: [StoredRecordClass, IServerRecord][] = [
  [PleromaField, new PleromaField({ name: 'site', value: '<a href="https://x">x</a>', verifiedAt: new Date('2020-05-01T10:00:00.000Z') })],
  [PleromaEmoji, emoji],
  [PleromaMyAccountPleromaPart, myAccount.pleroma as PleromaMyAccountPleromaPart],
  [PleromaMyAccountPleromaPartNotificationsSettings, new PleromaMyAccountPleromaPartNotificationsSettings()],
  [PleromaAccountRelationship, new PleromaAccountRelationship({ blocking: false, following: true, id: '9', requested: false, showingReblogs: true, subscribing: false })],
  [AuthInstanceList, new AuthInstanceList({ instances: [authInstance, authInstance.copyWith({ acct: 'bob' })] })],
  [AuthInstance, authInstance],
  [PleromaOAuthToken, token],
  [PleromaClientApplication, application],
  [MyAccountRemoteWrapper, new MyAccountRemoteWrapper({ remoteAccount: myAccount })],
  [PleromaMyAccount, myAccount],
  [PushHandlerUnhandledList, new PushHandlerUnhandledList({ messages: [handlerMessage] })],
  [PleromaPushMessageBody, pushBody],
  [PleromaInstancePleromaPart, instance.pleroma as PleromaInstancePleromaPart],
  [PleromaInstance, instance],
  [PleromaInstancePleromaPartMetadata, instance.pleroma?.metadata as PleromaInstancePleromaPartMetadata],
  [MastodonInstanceStats, instance.stats as MastodonInstanceStats],
  [MastodonUrls, instance.urls as MastodonUrls],
  [PleromaInstancePollLimits, instance.pollLimits as PleromaInstancePollLimits],
  [PleromaAccount, mastodonAccount],
  [PushHandlerMessage, handlerMessage],
  [PleromaMyAccountSource, myAccount.source as PleromaMyAccountSource],
  [PleromaMyAccountSourcePleromaPart, myAccount.source?.pleroma as PleromaMyAccountSourcePleromaPart],
  [TimelineSettingsLocalPreferences, new TimelineSettingsLocalPreferences({ onlyWithMedia: true, onlyNoReplies: false, onlyNoNsfwSensitive: true })],
  [PushSubscriptionSettingsLocalPreferences, new PushSubscriptionSettingsLocalPreferences({ favourite: true, follow: false, mention: true, reblog: false, poll: true, chat: false })],
  [MyAccountSettings, new MyAccountSettings({ isRealtimeWebSocketsEnabled: true, isNewChatsEnabled: false })],
  [RecentSearchList, new RecentSearchList({ recentItems: ['cats', 'dogs'] })],
  [PushMessage, pushMessage],
  [EmojiPickerCustomImageUrlCategoryItems, new EmojiPickerCustomImageUrlCategoryItems({ items: [imageItem] })],
  [CustomEmojiPickerImageUrlItem, imageItem],
  [EmojiPickerRecentCategoryItemsList, new EmojiPickerRecentCategoryItemsList({ items: [codeItem, imageItem] })],
  [CustomEmojiPickerCodeItem, codeItem],
];

describe('stored record classes', () => {
  it.each(samples.map(([cls, value]) => [cls.name, cls, value] as const))(
    '%s round-trips with every field intact',
    (_name, cls, value) => {
      const back = decodeHiveValue(encodeHiveValue(value, registry), registry) as IServerRecord;
      // The class is checked apart from the content, because two classes with the same keys and
      // values could give the same JSON even if the wrong adapter had been picked.
      expect(back).toBeInstanceOf(cls);
      // JSON forms are compared because some of these classes are equal only to themselves, so a
      // decoded copy of one would not match through equals.
      expect(back.toJson()).toEqual(value.toJson());
    },
  );

  it.each(samples.map(([cls]) => [cls.name, cls] as const))(
    '%s with every field null writes every index with the null kind',
    (_name, cls) => {
      // Fields whose index is null are left out, since they take no bytes. The rest are sorted by
      // number, as the expected bytes run in ascending index order whatever order the schema
      // declares.
      const indexes = cls.schema.fields.flatMap((f) => (f.index === null ? [] : [f.index])).sort((a, b) => a - b);
      const bytes = encodeHiveValue(cls.fromFields({}), registry);
      // A record is its type number, a field count, then an index byte and a value for each stored
      // field. Nulls are written too: a record with indexes 0, 1 and 2 would take 2 + 3 × 2 = 8
      // bytes.
      expect([...bytes]).toEqual([cls.schema.typeNumber, indexes.length, ...indexes.flatMap((i) => [i, HiveValueKind.nullValue])]);
      const back = decodeHiveValue(bytes, registry) as IServerRecord;
      // Decoding must hand stored nulls back as they are, without putting defaults in their place.
      expect(Object.values(back.toJson()).every((v) => v === null)).toBe(true);
    },
  );

  it('an account with a Pleroma part is stored with that part null', () => {
    const json = { ...mastodonAccount.toJson(), pleroma: { is_admin: true, tags: [] } };
    const withPart = PleromaAccount.fromJson(json);
    // Shows that the part was really parsed. Without this, the null check after decoding could
    // pass for an account that never had one.
    expect(withPart.pleroma).not.toBeNull();
    const back = decodeHiveValue(encodeHiveValue(withPart, registry), registry) as PleromaAccount;
    expect(back.pleroma).toBeNull();
    expect(back.toJson()).toEqual(mastodonAccount.toJson());
  });

  it('a stored push message keeps its type and its title and body', () => {
    const back = decodeHiveValue(encodeHiveValue(pushMessage, registry), registry) as PushMessage;
    expect(back.type).toBe(PushMessageType.launch);
    expect(back.isLaunchOrResume).toBe(true);
    expect(back.notification?.title).toBe('T');
    expect(back.notification?.body).toBe('B');
  });

  it('a recent emoji list keeps both kinds of item in order, each marked by its type number', () => {
    const list = new EmojiPickerRecentCategoryItemsList({ items: [imageItem, codeItem] });
    const bytes = encodeHiveValue(list, registry);
    const back = decodeHiveValue(bytes, registry) as EmojiPickerRecentCategoryItemsList;
    expect(back.items?.map((i) => i?.constructor)).toEqual([CustomEmojiPickerImageUrlItem, CustomEmojiPickerCodeItem]);
    expect(back.items?.[0]?.equals(imageItem)).toBe(true);
    // Reads as type 70, one field, index 0, then the kind of a generic list. The list's length
    // fills bytes 4 to 7 as 2, 0, 0, 0, which puts the first element's marker at byte 8: 69, the
    // image item's type number.
    expect([...bytes.slice(0, 4)]).toEqual([70, 1, 0, HiveValueKind.list]);
    expect(bytes[8]).toBe(69);
  });

  it('registers the 32 record adapters in table order, then the two push message values', () => {
    // The numbers 39, 45 and 48 have no adapter in this list. Since toEqual compares order, a
    // moved adapter fails the first check; the second fails when a number in the table has no
    // sample or a sample's number appears twice.
    const table = [37, 38, 40, 41, 42, 43, 44, 46, 47, 49, 50, 51, 52, 53, 54, 55, 56, 57, 58, 59, 60, 61, 62, 63, 64, 65, 66, 67, 68, 69, 70, 71];
    expect(hiveAdapters().map((a) => a.typeId)).toEqual([...table, 72, 73]);
    expect(samples.map(([cls]) => cls.schema.typeNumber).sort((x, y) => (x ?? 0) - (y ?? 0))).toEqual(table);
  });
});

describe('stored app records: equality, defaults and text forms', () => {
  // Each call builds a new object, so two calls with the same argument test equality by value and
  // not by identity.
  const timeline = (onlyWithMedia: boolean) =>
    new TimelineSettingsLocalPreferences({ onlyWithMedia, onlyNoReplies: false, onlyNoNsfwSensitive: true });
  const alerts = (chat: boolean) =>
    new PushSubscriptionSettingsLocalPreferences({ favourite: true, follow: true, mention: true, reblog: true, poll: true, chat });
  // Kept in a variable because one row below hands its items list to a second record. That pair is
  // equal, while a record with a new list of the same item is not, so the list itself is compared
  // by identity.
  const images = new EmojiPickerCustomImageUrlCategoryItems({ items: [imageItem] });
  // Reuses the type, notification and data of the first message, so what sets the two apart is
  // that they are separate objects.
  const samePush = new PushMessage({ type: pushMessage.type, notification: pushMessage.notification, data: pushMessage.data });
  // A separate body with the same content. The handler message rows use it to show that bodies are
  // compared by value, while the push message must be the same object.
  const bodyCopy = PleromaPushMessageBody.fromJson(pushBody.toJson());

  it.each<[string, IServerRecord, IServerRecord, boolean]>([
    ['timeline settings with the same three filters', timeline(true), timeline(true), true],
    ['timeline settings differing in one filter', timeline(true), timeline(false), false],
    ['push alerts with the same six choices', alerts(true), alerts(true), true],
    ['push alerts differing in one choice', alerts(true), alerts(false), false],
    ['account settings (same object only)', new MyAccountSettings({ isRealtimeWebSocketsEnabled: true }), new MyAccountSettings({ isRealtimeWebSocketsEnabled: true }), false],
    ['code items with the same name and code', codeItem, new CustomEmojiPickerCodeItem({ name: 'smile', code: '😄' }), true],
    ['image items with the same name and image', imageItem, new CustomEmojiPickerImageUrlItem({ name: 'blob', imageUrl: 'https://h/e.png' }), true],
    ['image items with another image', imageItem, new CustomEmojiPickerImageUrlItem({ name: 'blob', imageUrl: 'https://h/x.png' }), false],
    ['a code item and an image item of one name', new CustomEmojiPickerCodeItem({ name: 'blob', code: ':blob:' }), new CustomEmojiPickerImageUrlItem({ name: 'blob', imageUrl: null }), false],
    ['custom emoji lists holding the very same list', images, new EmojiPickerCustomImageUrlCategoryItems({ items: images.items }), true],
    ['custom emoji lists holding equal lists', images, new EmojiPickerCustomImageUrlCategoryItems({ items: [imageItem] }), false],
    ['push messages with the same values (same object only)', pushMessage, samePush, false],
    ['handler messages with equal bodies and the same push message', handlerMessage, new PushHandlerMessage({ body: bodyCopy, pushMessage }), true],
    ['handler messages with equal bodies and another push message', handlerMessage, new PushHandlerMessage({ body: pushBody, pushMessage: samePush }), false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equal objects must share a hash code. The reverse is not tested, since unequal objects may
    // also collide.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('timeline filters not given are off; a stored record lacking one keeps it null', () => {
    // Two ways of lacking a value are kept apart: the constructor turns a filter not given into
    // false, while decoding leaves it null, so off can be told from never stored.
    const off = new TimelineSettingsLocalPreferences();
    expect([off.onlyWithMedia, off.onlyNoReplies, off.onlyNoNsfwSensitive]).toEqual([false, false, false]);
    const one = new TimelineSettingsLocalPreferences({ onlyNoReplies: true });
    expect([one.onlyWithMedia, one.onlyNoReplies, one.onlyNoNsfwSensitive]).toEqual([false, true, false]);
    // Written by an older version with index 1 only.
    const back = decodeHiveValue(new Uint8Array([46, 1, 1, HiveValueKind.bool, 1]), registry) as TimelineSettingsLocalPreferences;
    // The five bytes read as type 46, one field, index 1, the bool kind, and 1 for true. The field
    // count tells the adapter when to stop, so a record may lack fields that the class has.
    expect([back.onlyWithMedia, back.onlyNoReplies, back.onlyNoNsfwSensitive]).toEqual([true, null, null]);
  });

  it.each<[string, IServerRecord, string]>([
    ['timeline settings', timeline(true), 'TimelineLocalPreferences{onlyWithMedia: true, onlyNoReplies: false, onlyNoNsfwSensitive: true}'],
    ['recent searches', new RecentSearchList({ recentItems: ['cats', 'dogs'] }), 'RecentSearchList{recentItems: [cats, dogs]}'],
    ['custom emoji list', images, 'EmojiPickerCustomImageUrlCategoryItems{items: [CustomEmojiPickerImageUrlItem{name: blob, imageUrl: https://h/e.png}]}'],
    ['signed-in account', new MyAccountRemoteWrapper({ remoteAccount: null }), 'MyAccountRemoteWrapper{remoteAccount: null}'],
  ])('text form of %s', (_name, value, text) => {
    // The expected texts are fixed strings, not built from class names: the timeline one opens
    // with TimelineLocalPreferences although the class is called TimelineSettingsLocalPreferences.
    expect(String(value)).toBe(text);
  });
});
