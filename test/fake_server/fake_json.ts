// Pleroma-style JSON for the fake server's records, as seen by one viewer
// (flags such as "favourited" depend on who asks).
import type {
  FakeChat, FakeChatMessage, FakeConversation, FakeMedia, FakeNotification, FakePoll, FakeScheduledStatus,
  FakeStatus, FakeUser,
} from './fake_model';
import type { FakeServerState } from './fake_state';

/**
 * Values are unknown, so code that reads a part back has to cast it, as myAccountJson does with
 * `pleroma`.
 */
type Json = Record<string, unknown>;

const iso = (d: Date) => d.toISOString();

// The records already rendered in the answer being built, by kind, viewer and id.
let answerRecords: Map<string, Json> | null = null;

/**
 * Builds one answer, rendering each account and status once however often it appears: a page
 * of thousands names the same few, and each render scans the whole state. Building is
 * synchronous, so nothing changes meanwhile.
 */
export function oneAnswer<T>(build: () => T): T {
  // A nested call keeps using the outer call's map, so records stay shared across the whole
  // answer. Restoring `outer` afterwards, even when `build` throws, drops the map once the
  // outermost call ends, and the next answer sees the state afresh.
  const outer = answerRecords;
  answerRecords ??= new Map();
  try {
    // `build` must finish its rendering before it returns. If it returned a promise, the `finally`
    // below would run first and the later rendering would miss this map.
    return build();
  } finally {
    answerRecords = outer;
  }
}

/**
 * Outside oneAnswer there is no map and each call renders anew. Inside it, equal keys give back
 * the very same object, so a caller that wants to add to the result must copy it, as myAccountJson
 * does.
 */
function renderedOnce(key: string, render: () => Json): Json {
  if (answerRecords === null) return render();
  let json = answerRecords.get(key);
  if (json === undefined) {
    json = render();
    answerRecords.set(key, json);
  }
  return json;
}

function escapeHtml(text: string): string {
  // Replaces in a single pass, so the "&" of an inserted reference is not escaped again: "<&"
  // becomes "&#60;&#38;".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Flags are from the viewer's side: `following` reads the viewer's set, while `followed_by` and
 * `blocked_by` read the target's. With no viewer, or one missing from the state, they are false.
 */
export function relationshipJson(st: FakeServerState, viewerId: string | null, target: FakeUser): Json {
  const me = viewerId ? st.users.get(viewerId) : undefined;
  // A follow still waiting is kept apart from `following`, in followRequests under
  // "viewer>target", and shows as `requested`.
  return {
    blocked_by: me ? target.blocked.has(me.id) : false,
    blocking: me ? me.blocked.has(target.id) : false,
    domain_blocking: false,
    endorsed: false,
    followed_by: me ? target.following.has(me.id) : false,
    following: me ? me.following.has(target.id) : false,
    id: target.id,
    muting: me ? me.muted.has(target.id) : false,
    muting_notifications: me ? me.muted.has(target.id) : false,
    requested: me ? st.followRequests.has(`${me.id}>${target.id}`) : false,
    showing_reblogs: true,
    // Mastodon names it "notifying".
    [st.pleroma ? 'subscribing' : 'notifying']: false,
  };
}

/**
 * The id is encoded since it becomes one path segment. Without an id the URL points under
 * "/images/", where addAccountRoutes answers with the same small PNG for each name.
 */
function mediaUrl(st: FakeServerState, id: string | null, fallback: string): string {
  return id ? `${st.baseUrl}/media/${encodeURIComponent(id)}` : `${st.baseUrl}/images/${fallback}`;
}

// As servers render a profile field: a link when it is one, text otherwise.
function profileFieldHtml(value: string): string {
  if (!/^https?:\/\/\S+$/.test(value)) return escapeHtml(value);
  const shown = value.replace(/^https?:\/\//, '');
  return `<a href="${escapeHtml(value)}" rel="me nofollow noopener noreferrer" target="_blank">${escapeHtml(shown)}</a>`;
}

/**
 * The viewer is part of the key because the Pleroma part holds that viewer's relationship to the
 * account. One account seen by two viewers must not share an entry.
 */
export function accountJson(st: FakeServerState, viewerId: string | null, u: FakeUser): Json {
  return renderedOnce(`account ${viewerId} ${u.id}`, () => renderAccountJson(st, viewerId, u));
}

function renderAccountJson(st: FakeServerState, viewerId: string | null, u: FakeUser): Json {
  // Reblogs are statuses of the account as well and count here; deleted ones do not.
  const statuses = [...st.statuses.values()].filter((s) => s.accountId === u.id && !s.deleted);
  // Followers are not stored on the account but found by scanning the `following` sets of the
  // users, so a change to one set is enough to keep both counts right.
  const followers = [...st.users.values()].filter((o) => o.following.has(u.id)).length;
  // The last in the map's insertion order, not the one with the latest date.
  const last = statuses.at(-1);
  const avatar = mediaUrl(st, u.avatarMediaId, 'avi.png');
  const header = mediaUrl(st, u.headerMediaId, 'banner.png');
  return {
    acct: u.username,
    avatar,
    avatar_static: avatar,
    bot: u.bot,
    created_at: iso(u.createdAt),
    display_name: u.displayName,
    emojis: [],
    fields: (u.fields ?? []).map((row) => ({ name: escapeHtml(row.name), value: profileFieldHtml(row.value), verified_at: null })),
    followers_count: followers,
    following_count: u.following.size,
    header,
    header_static: header,
    id: u.id,
    locked: u.locked,
    note: escapeHtml(u.note),
    statuses_count: statuses.length,
    last_status_at: last ? iso(last.createdAt) : null,
    url: `${st.baseUrl}/users/${u.username}`,
    username: u.username,
    // Mastodon sends no Pleroma part; clients tell the two apart by it.
    ...(st.pleroma ? { pleroma: pleromaAccountJson(st, viewerId, u) } : {}),
  };
}

/**
 * All values are fixed except `is_admin` and `relationship`, which is the one part that depends on
 * the viewer.
 */
function pleromaAccountJson(st: FakeServerState, viewerId: string | null, u: FakeUser): Json {
  return {
    background_image: null,
    confirmation_pending: false,
    hide_favorites: true,
    hide_followers: false,
    hide_followers_count: false,
    hide_follows: false,
    hide_follows_count: false,
    is_admin: u.isAdmin,
    is_moderator: false,
    skip_thread_containment: false,
    accepts_chat_messages: true,
    tags: [],
    relationship: relationshipJson(st, viewerId, u),
  };
}

/** The signed-in account: the account plus "source" and the private Pleroma parts. */
export function myAccountJson(st: FakeServerState, u: FakeUser): Json {
  // The account is rendered with itself as the viewer. The result may be the shared object of
  // renderedOnce, so it and its `pleroma` part are spread into new objects; adding the private
  // parts directly would show them wherever the same account appears in the answer.
  const base = accountJson(st, u.id, u);
  const unreadConversations = [...st.conversations.values()].filter((c) => c.unreadFor.has(u.id)).length;
  // `source` carries the note and fields as they were typed, for editing, while the same entries
  // in `base` are HTML. A note "a < b" is "a &#60; b" in `base` and unchanged in `source`.
  return {
    ...base,
    follow_requests_count: 0,
    ...(st.pleroma ? {
      pleroma: {
        ...(base.pleroma as Json),
        allow_following_move: true,
        chat_token: `chat-${u.id}`,
        unread_conversation_count: unreadConversations,
        settings_store: {},
        deactivated: false,
      },
    } : {}),
    source: {
      fields: (u.fields ?? []).map((row) => ({ name: row.name, value: row.value, verified_at: null })),
      note: u.note,
      privacy: 'public',
      sensitive: false,
      language: null,
      follow_requests_count: 0,
      pleroma: { actor_type: 'Person', discoverable: false, no_rich_text: false, show_role: true },
    },
  };
}

/**
 * The four URLs are the same, as there is no separate preview or remote copy. `meta` is left out
 * entirely when the record has none, rather than sent as null.
 */
export function mediaJson(st: FakeServerState, m: FakeMedia): Json {
  const url = `${st.baseUrl}/media/${encodeURIComponent(m.id)}`;
  return {
    id: m.id,
    type: m.type,
    url,
    remote_url: url,
    preview_url: url,
    text_url: url,
    description: m.description,
    ...(m.meta ? { meta: m.meta } : {}),
    pleroma: { mime_type: m.mimeType },
  };
}

/**
 * Votes are kept by voter as a list of option indexes, and the totals are computed from them on
 * each call.
 */
export function pollJson(viewerId: string | null, p: FakePoll): Json {
  const own = viewerId ? p.votes.get(viewerId) : undefined;
  const counts = p.options.map(() => 0);
  // With three options and the votes [0, 2] and [2], the counts become [1, 0, 2]. `votes_count` is
  // then 3 but `voters_count` 2, since a voter may choose several options. An index must lie
  // within `options`.
  for (const choices of p.votes.values()) for (const c of choices) counts[c] += 1;
  return {
    id: p.id,
    expires_at: iso(p.expiresAt),
    expired: p.expiresAt.getTime() < Date.now(),
    multiple: p.multiple,
    votes_count: counts.reduce((a, b) => a + b, 0),
    voters_count: p.votes.size,
    voted: own !== undefined,
    own_votes: own ?? [],
    options: p.options.map((title, i) => ({ title, votes_count: counts[i] })),
    emojis: [],
  };
}

/**
 * The order of steps matters: the text is escaped first, because escaping after the mention and
 * hashtag links were inserted would turn their markup into visible text.
 */
function contentHtml(st: FakeServerState, s: FakeStatus): string {
  const byName = new Map([...st.users.values()].map((u) => [u.username.toLowerCase(), u]));
  const html = escapeHtml(s.text)
    .replace(/@([a-z0-9_]+)/gi, (whole, name: string) => {
      const u = byName.get(name.toLowerCase());
      // A name that belongs to no user stays plain text.
      if (!u) return whole;
      return `<span class="h-card"><a class="u-url mention" data-user="${u.id}" href="${st.baseUrl}/users/${u.username}" rel="ugc">@<span>${u.username}</span></a></span>`;
    })
    // Not the "#38" of an escaped character.
    .replace(/(?<!&)#(\w+)/g, (_w, tag: string) =>
      `<a class="hashtag" data-tag="${tag.toLowerCase()}" href="${st.baseUrl}/tag/${tag.toLowerCase()}" rel="tag ugc">#${tag}</a>`)
    .replace(/\n/g, '<br/>');
  return html;
}

/**
 * Keyed by viewer as well, because `favourited`, `reblogged`, the poll's own votes and the nested
 * account depend on who asks. The original inside a reblog passes through here too, so many
 * reblogs of one status render it once within an answer.
 */
export function statusJson(st: FakeServerState, viewerId: string | null, s: FakeStatus): Json {
  return renderedOnce(`status ${viewerId} ${s.id}`, () => renderStatusJson(st, viewerId, s));
}

function renderStatusJson(st: FakeServerState, viewerId: string | null, s: FakeStatus): Json {
  // The author must be in the state: rendering the account of a missing user would throw.
  const author = st.users.get(s.accountId)!;
  // Undefined both for an ordinary status and for a reblog whose original is no longer in the map;
  // the latter is then rendered like an ordinary status with its own text.
  const original = s.reblogOfId ? st.statuses.get(s.reblogOfId) : undefined;
  const parent = s.inReplyToId ? st.statuses.get(s.inReplyToId) : undefined;
  const parentAuthor = parent ? st.users.get(parent.accountId) : undefined;
  // A reblog's wrapper carries no text, counts or flags of its own, as Mastodon sends it: they live in `reblog`.
  const own = original ? null : s;
  // Scans all statuses on each call and leaves out the deleted ones, so removing a reply lowers
  // its parent's count. For a reblog's wrapper it returns 0 without a scan.
  const count = (has: (o: FakeStatus) => boolean) => (own ? [...st.statuses.values()].filter((o) => has(o) && !o.deleted).length : 0);
  const replies = count((o) => o.inReplyToId === s.id);
  const reblogs = count((o) => o.reblogOfId === s.id);
  const poll = s.pollId ? st.polls.get(s.pollId) : undefined;
  // Attachments whose media record is gone are dropped, but the mentioned users must exist.
  // `direct_conversation_id` is a number made from the conversation's text id: the first character
  // is cut off and the rest read in base 36, so a rest of "1a" gives 36 + 10 = 46.
  return {
    id: s.id,
    account: accountJson(st, viewerId, author),
    application: { name: 'Web', website: null },
    bookmarked: false,
    card: null,
    content: original ? '' : contentHtml(st, s),
    created_at: iso(s.createdAt),
    emojis: [],
    favourited: viewerId !== null && own !== null && own.favouritedBy.has(viewerId),
    favourites_count: own?.favouritedBy.size ?? 0,
    in_reply_to_account_id: parent?.accountId ?? null,
    in_reply_to_id: s.inReplyToId,
    language: s.language,
    media_attachments: s.mediaIds.map((id) => st.media.get(id)).filter((m) => m).map((m) => mediaJson(st, m!)),
    mentions: s.mentionIds.map((id) => st.users.get(id)!).map((u) => ({
      acct: u.username, id: u.id, url: `${st.baseUrl}/users/${u.username}`, username: u.username,
    })),
    muted: false,
    pinned: false,
    poll: poll ? pollJson(viewerId, poll) : null,
    reblog: original ? statusJson(st, viewerId, original) : null,
    reblogged: viewerId !== null && own !== null && st.reblogOf(viewerId, own.id) !== undefined,
    reblogs_count: reblogs,
    replies_count: replies,
    sensitive: s.sensitive,
    spoiler_text: s.spoilerText,
    tags: s.tags.map((name) => ({ name, url: `${st.baseUrl}/tag/${name}` })),
    uri: `${st.baseUrl}/objects/${s.id}`,
    url: `${st.baseUrl}/notice/${s.id}`,
    visibility: s.visibility,
    pleroma: {
      content: { 'text/plain': original ? '' : s.text },
      conversation_id: s.threadId,
      direct_conversation_id: s.directConversationId ? Number.parseInt(s.directConversationId.slice(1), 36) : null,
      emoji_reactions: [...(own?.reactions ?? [])].map(([name, who]) => ({
        name, count: who.size, me: viewerId ? who.has(viewerId) : false,
      })),
      expires_at: null,
      in_reply_to_account_acct: parentAuthor?.username ?? null,
      local: true,
      spoiler_text: { 'text/plain': s.spoilerText },
      thread_muted: false,
    },
  };
}

/**
 * The text is escaped but, unlike a status, gets no mention or hashtag links. A message without
 * media, or whose media record is gone, has a null attachment.
 */
export function chatMessageJson(st: FakeServerState, m: FakeChatMessage): Json {
  const media = m.mediaId ? st.media.get(m.mediaId) : undefined;
  return {
    account_id: m.accountId,
    chat_id: m.chatId,
    content: escapeHtml(m.content),
    created_at: iso(m.createdAt),
    card: null,
    emojis: [],
    id: m.id,
    attachment: media ? mediaJson(st, media) : null,
  };
}

export function chatJson(st: FakeServerState, viewerId: string, c: FakeChat): Json {
  // The participant who is not the viewer; in a chat with oneself there is none, so the viewer's
  // own account is shown.
  const otherId = c.accountIds.find((id) => id !== viewerId) ?? viewerId;
  // Takes the final element of messagesOf as the newest message; an empty chat gives undefined and
  // a null `last_message`.
  const last = st.messagesOf(c.id).at(-1);
  return {
    account: accountJson(st, viewerId, st.users.get(otherId)!),
    id: c.id,
    unread: st.unreadCount(c, viewerId),
    last_message: last ? chatMessageJson(st, last) : null,
    updated_at: iso(c.updatedAt),
  };
}

/**
 * A notification refers to its status or chat message by id, and either part is null when the id
 * is unset or its record is gone. The sending account has no such fallback and must be in the
 * state.
 */
export function notificationJson(st: FakeServerState, viewerId: string, n: FakeNotification): Json {
  const status = n.statusId ? st.statuses.get(n.statusId) : undefined;
  const message = n.chatMessageId ? st.chatMessages.get(n.chatMessageId) : undefined;
  return {
    id: n.id,
    type: n.type,
    created_at: iso(n.createdAt),
    account: accountJson(st, viewerId, st.users.get(n.fromAccountId)!),
    status: status ? statusJson(st, viewerId, status) : null,
    emoji: n.emoji,
    chat_message: message ? chatMessageJson(st, message) : null,
    pleroma: { is_seen: n.seen, is_muted: false },
  };
}

export function conversationJson(st: FakeServerState, viewerId: string, c: FakeConversation): Json {
  const last = st.statuses.get(c.lastStatusId);
  // `accounts` leaves the viewer out while `recipients` keeps all participants, so a conversation
  // with oneself has an empty `accounts` and one recipient. Participants must still exist as
  // users, but a missing last status becomes null.
  return {
    id: c.id,
    unread: c.unreadFor.has(viewerId),
    accounts: c.participantIds.filter((id) => id !== viewerId).map((id) => accountJson(st, viewerId, st.users.get(id)!)),
    last_status: last ? statusJson(st, viewerId, last) : null,
    pleroma: { recipients: c.participantIds.map((id) => accountJson(st, viewerId, st.users.get(id)!)) },
  };
}

export function scheduledStatusJson(st: FakeServerState, s: FakeScheduledStatus): Json {
  // In `params`, `scheduled_at` comes after the spread, so the record's current time wins over one
  // stored with the original parameters.
  return {
    id: s.id,
    scheduled_at: iso(s.scheduledAt),
    params: { ...s.params, scheduled_at: iso(s.scheduledAt) },
    media_attachments: s.mediaIds.map((id) => st.media.get(id)).filter((m) => m).map((m) => mediaJson(st, m!)),
  };
}

export function instanceJson(st: FakeServerState, opts: { pleroma: boolean; registrations: boolean }): Json {
  const host = new URL(st.baseUrl).host;
  const base: Json = {
    approval_required: false,
    contact_account: null,
    description: 'A fake server for tests',
    email: 'admin@example.test',
    languages: ['en'],
    registrations: opts.registrations,
    short_description: 'Fake server',
    stats: { user_count: st.users.size, status_count: st.statuses.size, domain_count: 0 },
    thumbnail: `${st.baseUrl}/instance/thumbnail.jpeg`,
    title: opts.pleroma ? 'Fake Pleroma' : 'Fake Mastodon',
    uri: host,
    urls: { streaming_api: st.baseUrl.replace(/^http/, 'ws') },
    version: opts.pleroma ? '2.7.2 (compatible; Pleroma 2.5.0)' : '3.5.3',
  };
  if (!opts.pleroma) {
    // Mastodon states its limits only here.
    return {
      ...base,
      configuration: {
        accounts: { max_featured_tags: 10 },
        statuses: { max_characters: 500, max_media_attachments: 4, characters_reserved_per_url: 23 },
        media_attachments: {
          supported_mime_types: ['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'video/mp4', 'audio/mpeg'],
          image_size_limit: 10_485_760, image_matrix_limit: 16_777_216, video_size_limit: 41_943_040,
          video_frame_rate_limit: 60, video_matrix_limit: 2_304_000,
        },
        polls: { max_options: 4, max_characters_per_option: 50, min_expiration: 300, max_expiration: 2_629_746 },
      },
    };
  }
  // Here the limits stand at the top level under other names, and there is no `configuration`. The
  // push key appears twice, at the top level and inside `pleroma`, both from the same state value.
  return {
    ...base,
    avatar_upload_limit: 2_000_000,
    background_upload_limit: 4_000_000,
    banner_upload_limit: 4_000_000,
    background_image: `${st.baseUrl}/images/city.jpg`,
    max_toot_chars: 5000,
    poll_limits: { max_expiration: 31_536_000, max_option_chars: 200, max_options: 20, min_expiration: 0 },
    upload_limit: 16_000_000,
    vapid_public_key: st.pushKey,
    pleroma: {
      metadata: {
        account_activation_required: false,
        features: [
          'pleroma_api', 'mastodon_api', 'mastodon_api_streaming', 'polls', 'pleroma_explicit_addressing',
          'shareable_emoji_packs', 'multifetch', 'pleroma:api/v1/notifications:include_types_filter',
          'pleroma_emoji_reactions', 'pleroma_chat_messages', 'chat', 'media_proxy', 'relay', 'safe_dm_mentions',
        ],
        federation: { enabled: false, exclusions: false },
        fields_limits: { max_fields: 10, max_remote_fields: 20, name_length: 512, value_length: 2048 },
        post_formats: ['text/plain', 'text/html', 'text/markdown', 'text/bbcode'],
      },
      stats: { mau: st.users.size },
      vapid_public_key: st.pushKey,
    },
  };
}
