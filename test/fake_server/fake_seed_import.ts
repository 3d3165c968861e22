// Puts a seed file's records into the server's state. Ids in the file only link
// records to each other: the server gives each record an id of its own, in date
// order, so its timelines page as they do for what it makes itself. Content is
// kept as text and drawn as the server draws its own, so mention links carry
// this server's addresses.
import { ONE_PIXEL_PNG_BASE64 } from './fake_oauth_routes';
import type { FakeMedia, FakeUser } from './fake_model';
import type { FakeServerState } from './fake_state';
import { htmlToText, type FakeSeedRecords, type SeedMedia, type SeedStatus } from './fake_seed_file';

const PLACEHOLDER_MIME: Record<FakeMedia['type'], string> = {
  image: 'image/png', gifv: 'video/mp4', video: 'video/mp4', audio: 'audio/mpeg', unknown: 'application/octet-stream',
};
const PNG = new Uint8Array(Buffer.from(ONE_PIXEL_PNG_BASE64, 'base64'));
const POLL_DAYS = 7;

/** Every account gets `password`; returns the first account, the one that signs in. */
export function importSeedRecords(state: FakeServerState, records: FakeSeedRecords, password: string): FakeUser {
  const users = new Map<string, FakeUser>();
  for (const a of records.accounts) {
    const user = state.addUser({ username: a.username, password, displayName: a.displayName, note: a.note });
    user.locked = a.locked;
    user.bot = a.bot;
    if (a.createdAt) user.createdAt = a.createdAt;
    users.set(a.id, user);
  }
  const me = users.get(records.accounts[0].id)!;
  // Follows here are the file's state, not news: they leave no notifications.
  const earlier = new Set(state.notifications.keys());
  for (const a of records.accounts.slice(1)) {
    const other = users.get(a.id)!;
    if (a.following) state.follow(me.id, other.id);
    if (a.followedBy) state.follow(other.id, me.id);
  }
  for (const id of [...state.notifications.keys()]) if (!earlier.has(id)) state.notifications.delete(id);

  // What a status points at is older, so date order puts it in first.
  const ordered = records.statuses.map((s, i) => ({ s, i }))
    .sort((x, y) => x.s.createdAt.getTime() - y.s.createdAt.getTime() || x.i - y.i)
    .map(({ s }) => s);
  const ids = new Map<string, string>();
  for (const s of ordered) {
    const author = users.get(s.accountId)!;
    const status = state.restoreStatus({
      accountId: author.id,
      text: htmlToText(s.content),
      createdAt: s.createdAt,
      visibility: s.visibility,
      sensitive: s.sensitive,
      spoilerText: s.spoilerText,
      inReplyToId: s.inReplyToId ? ids.get(s.inReplyToId)! : null,
      reblogOfId: s.reblogId ? ids.get(s.reblogId)! : null,
      mediaIds: s.media.map((m) => addMedia(state, author.id, m)),
      pollId: addPoll(state, s, me.id),
      language: s.language,
      mentionIds: s.mentionIds.map((id) => users.get(id)!.id),
      tags: s.tags,
      favouritedBy: new Set(s.favourited ? [me.id] : []),
      reactions: new Map(),
      deleted: false,
    });
    ids.set(s.id, status.id);
  }
  return me;
}

function addMedia(state: FakeServerState, ownerId: string, m: SeedMedia): string {
  // The file's URLs point elsewhere; the server serves a stand-in file of the same kind.
  const mimeType = m.mimeType ?? PLACEHOLDER_MIME[m.type];
  const media: FakeMedia = {
    id: state.nextId(), ownerId, type: m.type, mimeType, fileName: `seed.${mimeType.split('/')[1]}`,
    description: m.description, bytes: mimeType.startsWith('image/') ? PNG : new Uint8Array(0),
    ...(m.meta ? { meta: m.meta } : {}),
  };
  state.media.set(media.id, media);
  return media.id;
}

function addPoll(state: FakeServerState, s: SeedStatus, meId: string): string | null {
  if (!s.poll) return null;
  const id = state.nextId();
  state.polls.set(id, {
    id,
    options: s.poll.options,
    multiple: s.poll.multiple,
    expiresAt: s.poll.expiresAt ?? new Date(Date.now() + POLL_DAYS * 86_400_000),
    votes: new Map(s.poll.ownVotes.length > 0 ? [[meId, s.poll.ownVotes]] : []),
  });
  return id;
}
