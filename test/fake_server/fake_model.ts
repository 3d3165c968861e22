// Plain records the fake server keeps in memory. JSON shapes are made from
// them by fake_json.ts; nothing here knows about HTTP.

export type Visibility = 'public' | 'unlisted' | 'private' | 'direct' | 'list';

export interface FakeUser {
  id: string;
  username: string;
  password: string;
  email: string;
  displayName: string;
  note: string;
  createdAt: Date;
  locked: boolean;
  bot: boolean;
  isAdmin: boolean;
  avatarMediaId: string | null;
  headerMediaId: string | null;
  /** Profile fields as typed; none when absent. */
  fields?: FakeProfileField[];
  following: Set<string>;
  muted: Set<string>;
  blocked: Set<string>;
}

export interface FakeProfileField {
  name: string;
  value: string;
}

/** What one PATCH of update_credentials carried: its kind, its keys and its images' sizes. */
export interface FakeProfileUpdate {
  readonly kind: 'json' | 'multipart' | 'form' | 'none';
  readonly keys: readonly string[];
  readonly images: Readonly<Record<string, { type: string; bytes: number; width: number | null; height: number | null }>>;
}

export interface FakeMedia {
  id: string;
  ownerId: string;
  type: 'image' | 'video' | 'audio' | 'gifv' | 'unknown';
  mimeType: string;
  fileName: string;
  description: string | null;
  bytes: Uint8Array;
  /** Sizes and such as a seed file gave them; sent as they stand. */
  meta?: Record<string, unknown>;
}

export interface FakePoll {
  id: string;
  options: string[];
  multiple: boolean;
  expiresAt: Date;
  votes: Map<string, number[]>;
}

export interface FakeStatus {
  id: string;
  accountId: string;
  text: string;
  createdAt: Date;
  visibility: Visibility;
  sensitive: boolean;
  spoilerText: string;
  inReplyToId: string | null;
  reblogOfId: string | null;
  mediaIds: string[];
  pollId: string | null;
  language: string | null;
  mentionIds: string[];
  tags: string[];
  /** Thread id, as Pleroma numbers it (an integer). */
  threadId: number;
  directConversationId: string | null;
  favouritedBy: Set<string>;
  reactions: Map<string, Set<string>>;
  deleted: boolean;
}

export type FakeNotificationType =
  | 'follow' | 'favourite' | 'reblog' | 'mention' | 'poll' | 'move' | 'follow_request'
  | 'pleroma:emoji_reaction' | 'pleroma:chat_mention';

export interface FakeNotification {
  id: string;
  recipientId: string;
  type: FakeNotificationType;
  fromAccountId: string;
  statusId: string | null;
  chatMessageId: string | null;
  emoji: string | null;
  createdAt: Date;
  seen: boolean;
}

export interface FakeChat {
  id: string;
  /** The two participants. */
  accountIds: [string, string];
  updatedAt: Date;
  /** Per participant: id of the last message they read. */
  lastReadId: Map<string, string>;
  /** The last_read_id of every read mark asked for, in order, so tests can count repeats. */
  readMarks: string[];
}

export interface FakeChatMessage {
  id: string;
  chatId: string;
  accountId: string;
  content: string;
  mediaId: string | null;
  createdAt: Date;
}

export interface FakeConversation {
  id: string;
  participantIds: string[];
  lastStatusId: string;
  unreadFor: Set<string>;
}

export interface FakeScheduledStatus {
  id: string;
  accountId: string;
  scheduledAt: Date;
  params: Record<string, unknown>;
  mediaIds: string[];
}

export interface FakeApp {
  id: string;
  name: string;
  website: string | null;
  redirectUris: string[];
  scopes: string;
  clientId: string;
  clientSecret: string;
}

export interface FakeToken {
  value: string;
  clientId: string;
  /** Null for an app token (client credentials grant). */
  userId: string | null;
  scope: string;
  createdAt: Date;
}

export interface FakeAuthCode {
  code: string;
  clientId: string;
  redirectUri: string;
  userId: string;
  scope: string;
  codeChallenge: string | null;
  codeChallengeMethod: string | null;
  expiresAt: number;
}

export interface FakePushSubscription {
  id: number;
  token: string;
  endpoint: string;
  keys: { p256dh: string; auth: string };
  alerts: Record<string, boolean>;
}
