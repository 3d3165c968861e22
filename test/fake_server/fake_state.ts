import { randomBytes } from 'node:crypto';
import type {
  FakeApp, FakeAuthCode, FakeChat, FakeChatMessage, FakeConversation, FakeMedia, FakeNotification,
  FakeNotificationType, FakePoll, FakeProfileUpdate, FakePushSubscription, FakeScheduledStatus, FakeStatus, FakeToken, FakeUser,
  Visibility,
} from './fake_model';

/** One event for streaming listeners; the payload is rendered for each viewer. */
export interface FakeStreamEvent {
  /** Streams that carry it ("user", "public", ...). */
  streams: string[];
  /** Only this user's connections get it; null for every connection of the stream. */
  userId: string | null;
  event: string;
  /** What the payload shows; rendered as JSON for each viewer when sent. */
  ref: StreamPayloadRef;
}

export type StreamPayloadRef =
  | { kind: 'status' | 'notification' | 'conversation' | 'chat'; id: string }
  | { kind: 'text'; text: string };

export interface NewStatusInput {
  text: string;
  visibility?: Visibility;
  sensitive?: boolean;
  spoilerText?: string;
  inReplyToId?: string | null;
  mediaIds?: string[];
  poll?: { options: string[]; expiresIn: number; multiple: boolean } | null;
  language?: string | null;
  /** Pleroma's "to": extra direct recipients by username. */
  to?: string[];
  createdAt?: Date;
}

/** Everything the fake server knows; tests read and change it directly too. */
/** What a broken path answers: JSON cut short, an HTML page, a JSON array, or a 302 to an HTML page. */
export type FakeBrokenAnswer = 'invalid-json' | 'html' | 'array' | 'redirect';

export class FakeServerState {
  baseUrl = '';
  /** Answers as a Pleroma server; false answers as a Mastodon one. */
  pleroma = true;
  readonly users = new Map<string, FakeUser>();
  readonly statuses = new Map<string, FakeStatus>();
  readonly media = new Map<string, FakeMedia>();
  readonly polls = new Map<string, FakePoll>();
  readonly notifications = new Map<string, FakeNotification>();
  readonly chats = new Map<string, FakeChat>();
  readonly chatMessages = new Map<string, FakeChatMessage>();
  readonly conversations = new Map<string, FakeConversation>();
  readonly scheduledStatuses = new Map<string, FakeScheduledStatus>();
  readonly apps = new Map<string, FakeApp>();
  readonly tokens = new Map<string, FakeToken>();
  readonly authCodes = new Map<string, FakeAuthCode>();
  readonly pushSubscriptions = new Map<string, FakePushSubscription>();
  /** Captcha token to its answer. */
  readonly captchas = new Map<string, string>();
  /** Registration asks for a solved captcha. */
  captchaRequired = false;
  readonly reports: { accountId: string; reporterId: string; body: Record<string, unknown> }[] = [];
  /** Every request the server saw, as method, path and query ("" or "?..."), for assertions. */
  readonly requestLog: { method: string; path: string; query: string }[] = [];
  /** Every profile update (PATCH update_credentials), in order. */
  readonly profileUpdates: FakeProfileUpdate[] = [];
  /** Profile updates with texts (not the images alone) are refused with this answer, as a server's validation. */
  refusedProfileTexts: { status: number; error: string } | null = null;
  /** Paths answered with this status (and an error body) instead of their route. */
  readonly failingPaths = new Map<string, number>();
  /** Paths answered 200 (or a redirect to an HTML page) with something that is no record, as a broken proxy or server answers. */
  readonly brokenPaths = new Map<string, FakeBrokenAnswer>();
  /** Paths whose requests are held without an answer, as a server that never answers (time-limit tests). */
  readonly heldPaths = new Set<string>();
  /**
   * The server's Web Push key (a P-256 point) sent with its app and instance; null sends none, as
   * GoToSocial does, and any other text is sent as it stands, as snac's placeholder.
   */
  pushKey: string | null = 'BLBxmhaOIWXL9jSSN8rS_Dx9wE_RxFZ8YSwt4PWkKIYIhr2niHINeg85ddhcE1lI1UVYvp3lTH0BmlVhtMVdh_8';
  /** Every HTTP answer, a preflight's too, comes this many ms late, as a distant server's (WebSocket upgrades are not held). */
  answerDelayMs = 0;
  /** Every notifications page holds this many (0: as many as asked), as a server that ignores `limit`. */
  notificationsPageSize = 0;
  /** A favourite or unfavourite of a status the person has reblogged is answered with that reblog, as snac does. */
  answerFavouritesWithOwnReblog = false;
  private readonly pauses = new Map<string, { resumed: Promise<void>; resume: () => void }>();

  /** The id of each follow ("follower>target") and favourite ("user>status"), as Mastodon pages those lists by. */
  readonly followIds = new Map<string, string>();
  readonly favouriteIds = new Map<string, string>();
  /** Follow requests to locked accounts that wait for an answer ("follower>target"). */
  readonly followRequests = new Set<string>();

  /** Answers to the path wait until it is resumed, as a slow server's (the bench holds the home timeline so). */
  pausePath(path: string): void {
    if (this.pauses.has(path)) return;
    let resume = (): void => {};
    const resumed = new Promise<void>((resolve) => {
      resume = resolve;
    });
    this.pauses.set(path, { resumed, resume });
  }

  /** Answers the path's waiting requests, and later ones at once. */
  resumePath(path: string): void {
    this.pauses.get(path)?.resume();
    this.pauses.delete(path);
  }

  /** Settles when a request of the path may be answered; undefined when it is not paused. */
  pauseOf(path: string): Promise<void> | undefined {
    return this.pauses.get(path)?.resumed;
  }

  private idCounter = 0;
  private threadCounter = 1000;
  private pushCounter = 0;
  private readonly listeners = new Set<(e: FakeStreamEvent) => void>();

  /** Ids are fixed-width and grow with time, so comparing them as text orders them. */
  nextId(): string {
    this.idCounter += 1;
    return 'A' + this.idCounter.toString(36).padStart(17, '0');
  }

  randomToken(): string {
    return randomBytes(24).toString('base64url');
  }

  onEvent(listener: (e: FakeStreamEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(e: FakeStreamEvent): void {
    for (const l of this.listeners) l(e);
  }

  // ---- accounts

  addUser(input: { username: string; password: string; displayName?: string; note?: string; email?: string }): FakeUser {
    const user: FakeUser = {
      id: this.nextId(),
      username: input.username,
      password: input.password,
      email: input.email ?? `${input.username}@example.test`,
      displayName: input.displayName ?? input.username,
      note: input.note ?? '',
      createdAt: new Date(),
      locked: false,
      bot: false,
      isAdmin: false,
      avatarMediaId: null,
      headerMediaId: null,
      following: new Set(),
      muted: new Set(),
      blocked: new Set(),
    };
    this.users.set(user.id, user);
    return user;
  }

  userByName(username: string): FakeUser | undefined {
    for (const u of this.users.values()) if (u.username === username) return u;
    return undefined;
  }

  requireUser(username: string): FakeUser {
    const u = this.userByName(username);
    if (!u) throw new Error(`no user ${username}`);
    return u;
  }

  /** A follow as the follower asks for it: a locked account gets a request to answer instead. */
  requestFollow(followerId: string, targetId: string): void {
    const target = this.users.get(targetId);
    if (!target?.locked || this.users.get(followerId)?.following.has(targetId)) {
      this.follow(followerId, targetId);
      return;
    }
    const key = `${followerId}>${targetId}`;
    if (this.followRequests.has(key)) return;
    this.followRequests.add(key);
    this.notify(targetId, 'follow_request', followerId, {});
  }

  /** An unfollow also withdraws a waiting request. */
  unfollow(followerId: string, targetId: string): void {
    this.users.get(followerId)?.following.delete(targetId);
    this.followRequests.delete(`${followerId}>${targetId}`);
  }

  follow(followerId: string, targetId: string): void {
    const follower = this.users.get(followerId);
    if (!follower || follower.following.has(targetId)) return;
    follower.following.add(targetId);
    this.followIds.set(`${followerId}>${targetId}`, this.nextId());
    this.notify(targetId, 'follow', followerId, {});
  }

  // ---- statuses

  postStatus(authorId: string, input: NewStatusInput): FakeStatus {
    const author = this.users.get(authorId);
    if (!author) throw new Error('no author');
    const parent = input.inReplyToId ? this.statuses.get(input.inReplyToId) : undefined;
    const mentionNames = new Set<string>([...(input.text.matchAll(/@([a-z0-9_]+)/gi))].map((m) => m[1].toLowerCase()));
    for (const name of input.to ?? []) mentionNames.add(name.toLowerCase());
    const mentionIds = [...this.users.values()]
      .filter((u) => mentionNames.has(u.username.toLowerCase()) && u.id !== authorId)
      .map((u) => u.id);
    let pollId: string | null = null;
    if (input.poll) {
      const poll: FakePoll = {
        id: this.nextId(),
        options: input.poll.options,
        multiple: input.poll.multiple,
        expiresAt: new Date(Date.now() + input.poll.expiresIn * 1000),
        votes: new Map(),
      };
      this.polls.set(poll.id, poll);
      pollId = poll.id;
    }
    const status: FakeStatus = {
      id: this.nextId(),
      accountId: authorId,
      text: input.text,
      createdAt: input.createdAt ?? new Date(),
      visibility: input.visibility ?? 'public',
      sensitive: input.sensitive ?? false,
      spoilerText: input.spoilerText ?? '',
      inReplyToId: parent?.id ?? null,
      reblogOfId: null,
      mediaIds: input.mediaIds ?? [],
      pollId,
      language: input.language ?? null,
      mentionIds,
      tags: [...new Set([...(input.text.matchAll(/#(\w+)/g))].map((m) => m[1].toLowerCase()))],
      threadId: parent?.threadId ?? ++this.threadCounter,
      directConversationId: null,
      favouritedBy: new Set(),
      reactions: new Map(),
      deleted: false,
    };
    this.statuses.set(status.id, status);
    if (status.visibility === 'direct') this.attachToConversation(status);
    for (const id of mentionIds) this.notify(id, 'mention', authorId, { statusId: status.id });
    this.announceStatus(status);
    return status;
  }

  /** Puts a status in as a seed file describes it: no events, no notifications. */
  restoreStatus(fields: Omit<FakeStatus, 'id' | 'threadId' | 'directConversationId'>): FakeStatus {
    const parent = fields.inReplyToId ? this.statuses.get(fields.inReplyToId) : undefined;
    const status: FakeStatus = {
      ...fields,
      id: this.nextId(),
      threadId: parent?.threadId ?? ++this.threadCounter,
      directConversationId: null,
    };
    this.statuses.set(status.id, status);
    if (status.visibility === 'direct') this.attachToConversation(status);
    return status;
  }

  reblog(userId: string, statusId: string): FakeStatus {
    const original = this.statuses.get(statusId)!;
    const existing = this.reblogOf(userId, statusId);
    if (existing) return existing;
    const reblog: FakeStatus = {
      ...original,
      id: this.nextId(),
      accountId: userId,
      createdAt: new Date(),
      reblogOfId: original.id,
      mediaIds: [],
      pollId: null,
      mentionIds: [],
      tags: [],
      favouritedBy: new Set(),
      reactions: new Map(),
      directConversationId: null,
    };
    this.statuses.set(reblog.id, reblog);
    if (original.accountId !== userId) this.notify(original.accountId, 'reblog', userId, { statusId: original.id });
    this.announceStatus(reblog);
    return reblog;
  }

  reblogOf(userId: string, statusId: string): FakeStatus | undefined {
    for (const s of this.statuses.values()) {
      if (!s.deleted && s.reblogOfId === statusId && s.accountId === userId) return s;
    }
    return undefined;
  }

  deleteStatus(statusId: string): void {
    const s = this.statuses.get(statusId);
    if (!s || s.deleted) return;
    s.deleted = true;
    this.emit({ streams: ['user', 'public', 'public:local'], userId: null, event: 'delete', ref: { kind: 'text', text: s.id } });
  }

  favourite(userId: string, statusId: string, on: boolean): void {
    const s = this.statuses.get(statusId)!;
    if (on && !s.favouritedBy.has(userId)) {
      s.favouritedBy.add(userId);
      this.favouriteIds.set(`${userId}>${statusId}`, this.nextId());
      if (s.accountId !== userId) this.notify(s.accountId, 'favourite', userId, { statusId });
    } else if (!on) {
      s.favouritedBy.delete(userId);
    }
  }

  react(userId: string, statusId: string, emoji: string, on: boolean): void {
    const s = this.statuses.get(statusId)!;
    const set = s.reactions.get(emoji) ?? new Set<string>();
    if (on && !set.has(userId)) {
      set.add(userId);
      s.reactions.set(emoji, set);
      if (s.accountId !== userId) this.notify(s.accountId, 'pleroma:emoji_reaction', userId, { statusId, emoji });
    } else if (!on) {
      set.delete(userId);
      if (set.size === 0) s.reactions.delete(emoji);
    }
  }

  /** Who may see a status: its author, mentioned accounts, and per visibility followers or anyone. */
  canSee(viewerId: string | null, s: FakeStatus): boolean {
    if (s.deleted) return false;
    if (s.reblogOfId) {
      const original = this.statuses.get(s.reblogOfId);
      if (!original || !this.canSee(viewerId, original)) return false;
    }
    if (s.visibility === 'public' || s.visibility === 'unlisted') return true;
    if (!viewerId) return false;
    if (viewerId === s.accountId || s.mentionIds.includes(viewerId)) return true;
    return s.visibility === 'private' && (this.users.get(viewerId)?.following.has(s.accountId) ?? false);
  }

  isInHome(userId: string, s: FakeStatus): boolean {
    if (!this.canSee(userId, s)) return false;
    const me = this.users.get(userId)!;
    if (me.muted.has(s.accountId) || me.blocked.has(s.accountId)) return false;
    return s.accountId === userId || me.following.has(s.accountId) || s.mentionIds.includes(userId);
  }

  private announceStatus(s: FakeStatus): void {
    for (const user of this.users.values()) {
      if (this.isInHome(user.id, s)) {
        this.emit({ streams: ['user'], userId: user.id, event: 'update', ref: { kind: 'status', id: s.id } });
      }
    }
    if (s.visibility === 'public') {
      this.emit({ streams: ['public', 'public:local'], userId: null, event: 'update', ref: { kind: 'status', id: s.id } });
    }
  }

  private attachToConversation(s: FakeStatus): void {
    const participants = [...new Set([s.accountId, ...s.mentionIds])].sort();
    const parent = s.inReplyToId ? this.statuses.get(s.inReplyToId) : undefined;
    let conv = parent?.directConversationId ? this.conversations.get(parent.directConversationId) : undefined;
    if (!conv) {
      for (const c of this.conversations.values()) {
        if ([...c.participantIds].sort().join(',') === participants.join(',')) conv = c;
      }
    }
    if (!conv) {
      conv = { id: this.nextId(), participantIds: participants, lastStatusId: s.id, unreadFor: new Set() };
      this.conversations.set(conv.id, conv);
    }
    conv.lastStatusId = s.id;
    s.directConversationId = conv.id;
    for (const p of conv.participantIds) {
      if (p !== s.accountId) conv.unreadFor.add(p);
      const c = conv;
      this.emit({ streams: ['direct'], userId: p, event: 'conversation', ref: { kind: 'conversation', id: c.id } });
    }
  }

  // ---- notifications

  notify(
    recipientId: string, type: FakeNotificationType, fromAccountId: string,
    extra: { statusId?: string; chatMessageId?: string; emoji?: string },
  ): FakeNotification {
    const n: FakeNotification = {
      id: this.nextId(),
      recipientId,
      type,
      fromAccountId,
      statusId: extra.statusId ?? null,
      chatMessageId: extra.chatMessageId ?? null,
      emoji: extra.emoji ?? null,
      createdAt: new Date(),
      seen: false,
    };
    this.notifications.set(n.id, n);
    this.emit({ streams: ['user', 'user:notification'], userId: recipientId, event: 'notification', ref: { kind: 'notification', id: n.id } });
    return n;
  }

  // ---- chats

  chatBetween(aId: string, bId: string): FakeChat {
    for (const c of this.chats.values()) {
      if (c.accountIds.includes(aId) && c.accountIds.includes(bId)) return c;
    }
    const chat: FakeChat = { id: this.nextId(), accountIds: [aId, bId], updatedAt: new Date(), lastReadId: new Map(), readMarks: [] };
    this.chats.set(chat.id, chat);
    return chat;
  }

  sendChatMessage(chatId: string, senderId: string, content: string, mediaId: string | null): FakeChatMessage {
    const chat = this.chats.get(chatId)!;
    const msg: FakeChatMessage = { id: this.nextId(), chatId, accountId: senderId, content, mediaId, createdAt: new Date() };
    this.chatMessages.set(msg.id, msg);
    chat.updatedAt = msg.createdAt;
    chat.lastReadId.set(senderId, msg.id);
    const other = chat.accountIds.find((id) => id !== senderId) ?? senderId;
    for (const p of chat.accountIds) {
      this.emit({ streams: ['user', 'user:pleroma_chat'], userId: p, event: 'pleroma:chat_update', ref: { kind: 'chat', id: chat.id } });
    }
    if (other !== senderId) this.notify(other, 'pleroma:chat_mention', senderId, { chatMessageId: msg.id });
    return msg;
  }

  messagesOf(chatId: string): FakeChatMessage[] {
    return [...this.chatMessages.values()].filter((m) => m.chatId === chatId);
  }

  unreadCount(chat: FakeChat, viewerId: string): number {
    const lastRead = chat.lastReadId.get(viewerId) ?? '';
    return this.messagesOf(chat.id).filter((m) => m.accountId !== viewerId && m.id > lastRead).length;
  }

  // ---- scheduled statuses and push

  schedule(accountId: string, scheduledAt: Date, params: Record<string, unknown>, mediaIds: string[]): FakeScheduledStatus {
    const s: FakeScheduledStatus = { id: this.nextId(), accountId, scheduledAt, params, mediaIds };
    this.scheduledStatuses.set(s.id, s);
    return s;
  }

  subscribePush(token: string, endpoint: string, keys: { p256dh: string; auth: string }, alerts: Record<string, boolean>): FakePushSubscription {
    const sub: FakePushSubscription = { id: ++this.pushCounter, token, endpoint, keys, alerts };
    this.pushSubscriptions.set(token, sub);
    return sub;
  }
}
