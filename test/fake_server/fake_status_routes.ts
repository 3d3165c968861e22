// Statuses, reactions, timelines and media.
import type { FakeMedia, FakeStatus, Visibility } from './fake_model';
import { accountJson, mediaJson, scheduledStatusJson, statusJson } from './fake_json';
import { HttpError, RawBody, bool, list, paginate, paginateByLink, queryList, str, type FakeContext, type FakeRouter } from './fake_http';

/**
 * Answers the status, timeline, reaction and media requests of the fake server from the maps held
 * in ctx.state. A handler resolves its status through visibleStatus, moves to the original of a
 * reblog through targetOf where the action belongs there, changes the state, and renders the
 * outcome for the viewer. Media come in through upload and are named by id when a status is
 * posted, so an upload has to precede its post. A refused request leaves by a thrown HttpError,
 * and the checks stand before the state change they guard. Nothing is routed until addStatusRoutes
 * has run on a router.
 */
const VISIBILITIES: Visibility[] = ['public', 'unlisted', 'private', 'direct', 'list'];
const NOT_FOUND = { error: 'Record not found' };

/**
 * Gives the same 404 for an id that does not exist and for a status the viewer may not see, so the
 * answer does not reveal which it was.
 */
export function visibleStatus(ctx: FakeContext, id: string): FakeStatus {
  const s = ctx.state.statuses.get(id);
  if (!s || !ctx.state.canSee(ctx.viewerId, s)) throw new HttpError(404, NOT_FOUND);
  return s;
}

/** The status a favourite or reaction lands on: the original of a reblog. */
function targetOf(ctx: FakeContext, s: FakeStatus): FakeStatus {
  // Follows a single link and relies on the original still being in the map. A status that is no
  // reblog comes back as it is.
  return s.reblogOfId ? ctx.state.statuses.get(s.reblogOfId)! : s;
}

function ownMedia(ctx: FakeContext, ids: string[], ownerId: string): string[] {
  for (const id of ids) {
    // An unknown id yields undefined here, which differs from any owner id, so missing media and
    // another user's media fail alike. The first bad id stops the post before anything is stored.
    if (ctx.state.media.get(id)?.ownerId !== ownerId) throw new HttpError(422, { error: `Unknown media id ${id}` });
  }
  return ids;
}

function postStatus(ctx: FakeContext): unknown {
  const me = ctx.user();
  const f = ctx.body.fields;
  const text = str(f.status) ?? '';
  const mediaIds = ownMedia(ctx, list(f.media_ids), me.id);
  const pollField = f.poll as Record<string, unknown> | undefined;
  // Text of spaces alone counts as blank. One media id is enough to pass without text, but a poll
  // is not.
  if (!text.trim() && mediaIds.length === 0) throw new HttpError(422, { error: "Validation failed: Text can't be blank" });
  let visibility = (str(f.visibility) ?? 'public') as Visibility;
  if (!VISIBILITIES.includes(visibility)) throw new HttpError(422, { error: `Invalid visibility ${visibility}` });
  let to = list(f.to);
  const conversationId = str(f.in_reply_to_conversation_id);
  if (conversationId) {
    const conv = ctx.state.conversations.get(conversationId);
    if (!conv || !conv.participantIds.includes(me.id)) throw new HttpError(422, { error: 'Unknown conversation' });
    // A conversation overrides the visibility that was asked for, even an explicit 'public'. Its
    // participants, the poster included, are appended to the recipients given in the request.
    visibility = 'direct';
    to = [...to, ...conv.participantIds.map((id) => ctx.state.users.get(id)!.username)];
  }
  const inReplyToId = str(f.in_reply_to_id);
  // Called only for its throw: replying to a missing or hidden status ends in the 404 before
  // anything is posted or scheduled.
  if (inReplyToId) visibleStatus(ctx, inReplyToId);
  const scheduledAt = str(f.scheduled_at);
  if (scheduledAt) {
    const when = new Date(scheduledAt);
    if (Number.isNaN(when.getTime())) throw new HttpError(422, { error: 'Invalid scheduled_at' });
    // The bound is 300,000 ms from now. A time 299,999 ms ahead is refused, one exactly 300,000 ms
    // ahead is accepted.
    if (when.getTime() < Date.now() + 5 * 60_000) {
      throw new HttpError(422, { error: 'Scheduled time must be at least 5 minutes into the future.' });
    }
    const params: Record<string, unknown> = {
      text, media_ids: mediaIds.length ? mediaIds : null, sensitive: bool(f.sensitive), spoiler_text: str(f.spoiler_text),
      visibility, poll: pollField ?? null, idempotency: null, in_reply_to_id: inReplyToId, application_id: null,
    };
    return scheduledStatusJson(ctx.state, ctx.state.schedule(me.id, when, params, mediaIds));
  }
  let poll: { options: string[]; expiresIn: number; multiple: boolean } | null = null;
  if (pollField && typeof pollField === 'object') {
    // As servers that keep these flags not-null: a JSON null is no boolean.
    for (const flag of ['multiple', 'hide_totals']) {
      // Only an explicit null is refused. A flag left out is undefined and passes, and multiple
      // then becomes false below.
      if (pollField[flag] === null) throw new HttpError(422, { error: `Validation failed: poll ${flag} is not a boolean` });
    }
    const options = list(pollField.options);
    if (options.length < 2) throw new HttpError(422, { error: 'Poll must contain at least 2 options' });
    // Number also takes a numeric string, so "3600" becomes 3600; a missing or null expires_in
    // gives 86400.
    poll = { options, expiresIn: Number(pollField.expires_in ?? 86_400), multiple: bool(pollField.multiple) ?? false };
  }
  const s = ctx.state.postStatus(me.id, {
    text, visibility, sensitive: bool(f.sensitive) ?? false, spoilerText: str(f.spoiler_text) ?? '',
    inReplyToId, mediaIds, poll, language: str(f.language), to,
  });
  return statusJson(ctx.state, me.id, s);
}

/**
 * Climbs the reply links for the ancestors and searches downwards for the descendants. With A
 * answered by B and B by C, the context of B has A as ancestor and C as descendant; B itself is in
 * neither list.
 */
function threadOf(ctx: FakeContext, s: FakeStatus): { ancestors: unknown[]; descendants: unknown[] } {
  const st = ctx.state;
  const ancestors: FakeStatus[] = [];
  let cur = s.inReplyToId ? st.statuses.get(s.inReplyToId) : undefined;
  while (cur) {
    // unshift puts the oldest ancestor first. A hidden ancestor is left out, but the climb goes on
    // above it.
    if (st.canSee(ctx.viewerId, cur)) ancestors.unshift(cur);
    cur = cur.inReplyToId ? st.statuses.get(cur.inReplyToId) : undefined;
  }
  const descendants: FakeStatus[] = [];
  const walk = (parentId: string) => {
    for (const child of st.statuses.values()) {
      // Depth first: a child is followed by its own replies before its next sibling. With replies
      // R1 and R2, and R3 answering R1, the order is R1, R3, R2. A hidden child is not walked, so
      // its replies are missing too.
      if (child.inReplyToId === parentId && st.canSee(ctx.viewerId, child)) {
        descendants.push(child);
        walk(child.id);
      }
    }
  };
  walk(s.id);
  const render = (x: FakeStatus) => statusJson(st, ctx.viewerId, x);
  return { ancestors: ancestors.map(render), descendants: descendants.map(render) };
}

function timeline(ctx: FakeContext, home: boolean): unknown {
  const st = ctx.state;
  const viewer = home ? ctx.user().id : ctx.viewerId;
  // Every status here is local, so "local" narrows nothing.
  const onlyMedia = bool(ctx.url.searchParams.get('only_media')) ?? false;
  const excluded = new Set(queryList(ctx.url, 'exclude_visibilities'));
  const items = [...st.statuses.values()].filter((s) => {
    // The home timeline leaves the choice to isInHome. The public one demands visibility 'public'
    // besides canSee, so an unlisted status stays out although the viewer may open it.
    if (home ? !st.isInHome(viewer!, s) : !(st.canSee(viewer, s) && s.visibility === 'public')) return false;
    if (excluded.has(s.visibility)) return false;
    // A reblog is judged by the media of its original, so reblogging a picture passes the
    // only_media filter.
    if (onlyMedia && targetOf(ctx, s).mediaIds.length === 0) return false;
    return true;
  });
  // Pages are cut after filtering, so statuses that were filtered out take no place in them.
  return paginate(items, ctx.url).map((s) => statusJson(st, viewer, s));
}

function detectType(mime: string): FakeMedia['type'] {
  // Has to come before the image/ test, which would also match: image/gif gives 'gifv', while
  // image/png falls through to 'image'.
  if (mime === 'image/gif') return 'gifv';
  if (mime.startsWith('image/')) return 'image';
  if (mime.startsWith('video/')) return 'video';
  if (mime.startsWith('audio/')) return 'audio';
  return 'unknown';
}

function upload(ctx: FakeContext): unknown {
  const me = ctx.user();
  const file = ctx.body.files.file;
  if (!file) throw new HttpError(422, { error: 'A file part named "file" is required' });
  // A part without a type becomes application/octet-stream, which detectType turns into 'unknown'.
  const mime = file.type || 'application/octet-stream';
  const m: FakeMedia = {
    id: ctx.state.nextId(), ownerId: me.id, type: detectType(mime), mimeType: mime, fileName: file.name,
    description: str(ctx.body.fields.description), bytes: file.bytes,
  };
  ctx.state.media.set(m.id, m);
  return mediaJson(ctx.state, m);
}

export function addStatusRoutes(router: FakeRouter): void {
  router.on('POST', '/api/v1/statuses', postStatus);
  router.on('GET', '/api/v1/statuses/:id', (ctx) => statusJson(ctx.state, ctx.viewerId, visibleStatus(ctx, ctx.params[0])));
  router.on('DELETE', '/api/v1/statuses/:id', (ctx) => {
    const s = visibleStatus(ctx, ctx.params[0]);
    if (s.accountId !== ctx.user().id) throw new HttpError(403, { error: 'Not your status' });
    // Rendered before the deletion, so the answer shows the status as it stood.
    const json = statusJson(ctx.state, ctx.viewerId, s);
    ctx.state.deleteStatus(s.id);
    return json;
  });
  router.on('GET', '/api/v1/statuses/:id/context', (ctx) => threadOf(ctx, visibleStatus(ctx, ctx.params[0])));
  for (const [action, on] of [['favourite', true], ['unfavourite', false]] as const) {
    router.on('POST', `/api/v1/statuses/:id/${action}`, (ctx) => {
      const me = ctx.user();
      const s = visibleStatus(ctx, ctx.params[0]);
      const target = targetOf(ctx, s);
      ctx.state.favourite(me.id, target.id, on);
      // The favourite is stored on the original, but the answer is normally the status that was
      // asked for, which may be a reblog. With this switch on, the user's own reblog of the
      // original is returned instead, if there is one.
      const mine = ctx.state.answerFavouritesWithOwnReblog ? ctx.state.reblogOf(me.id, target.id) : undefined;
      return statusJson(ctx.state, me.id, mine ?? s);
    });
  }
  router.on('POST', '/api/v1/statuses/:id/reblog', (ctx) => {
    const me = ctx.user();
    // Reblogging a reblog lands on the original, so reblogs do not chain, and the visibility test
    // below looks at the original.
    const s = targetOf(ctx, visibleStatus(ctx, ctx.params[0]));
    if (s.visibility === 'private' || s.visibility === 'direct') throw new HttpError(422, { error: 'Cannot reblog this status' });
    return statusJson(ctx.state, me.id, ctx.state.reblog(me.id, s.id));
  });
  router.on('POST', '/api/v1/statuses/:id/unreblog', (ctx) => {
    const me = ctx.user();
    const s = targetOf(ctx, visibleStatus(ctx, ctx.params[0]));
    const mine = ctx.state.reblogOf(me.id, s.id);
    // Undoing a reblog that was never made changes nothing and still answers with the original.
    if (mine) ctx.state.deleteStatus(mine.id);
    return statusJson(ctx.state, me.id, s);
  });
  // A reblog's own lists, as Mastodon keeps them: empty, for favourites and reblogs land on the original.
  router.on('GET', '/api/v1/statuses/:id/favourited_by', (ctx) => {
    const s = visibleStatus(ctx, ctx.params[0]);
    // The cursor is the id kept for this user and status pair, so paging follows the favourites
    // and not the accounts. The user id stands in when no such id was kept.
    const users = [...s.favouritedBy].map((id) => ({ cursor: ctx.state.favouriteIds.get(`${id}>${s.id}`) ?? id, item: ctx.state.users.get(id)! }));
    return paginateByLink(ctx, users).map((u) => accountJson(ctx.state, ctx.viewerId, u));
  });
  router.on('GET', '/api/v1/statuses/:id/reblogged_by', (ctx) => {
    const s = visibleStatus(ctx, ctx.params[0]);
    const users = [...ctx.state.statuses.values()]
      .filter((o) => o.reblogOfId === s.id && !o.deleted)
      .map((o) => ({ cursor: o.id, item: ctx.state.users.get(o.accountId)! }));
    return paginateByLink(ctx, users).map((u) => accountJson(ctx.state, ctx.viewerId, u));
  });

  for (const [method, on] of [['PUT', true], ['DELETE', false]] as const) {
    router.on(method, '/api/v1/pleroma/statuses/:id/reactions/:emoji', (ctx) => {
      const me = ctx.user();
      const s = visibleStatus(ctx, ctx.params[0]);
      const emoji = ctx.params[1];
      // Refuses names made only of ASCII letters, digits, underscores and whitespace, such as
      // "smile". A Unicode emoji passes, and so does ":smile:" because of its colons.
      if (!emoji || /^[\w\s]+$/.test(emoji)) throw new HttpError(400, { error: 'Invalid emoji' });
      ctx.state.react(me.id, targetOf(ctx, s).id, emoji, on);
      return statusJson(ctx.state, me.id, s);
    });
  }
  router.on('GET', '/api/v1/pleroma/statuses/:id/reactions', (ctx) => {
    const s = targetOf(ctx, visibleStatus(ctx, ctx.params[0]));
    return [...s.reactions.entries()].map(([name, who]) => ({
      name, count: who.size, me: ctx.viewerId ? who.has(ctx.viewerId) : false,
      accounts: [...who].map((id) => accountJson(ctx.state, ctx.viewerId, ctx.state.users.get(id)!)),
    }));
  });

  router.on('GET', '/api/v1/timelines/home', (ctx) => timeline(ctx, true));
  router.on('GET', '/api/v1/timelines/public', (ctx) => timeline(ctx, false));

  router.on('POST', '/api/v1/media', upload);
  router.on('POST', '/api/v2/media', upload);
  router.on('PUT', '/api/v1/media/:id', (ctx) => {
    const m = ctx.state.media.get(ctx.params[0]);
    if (!m || m.ownerId !== ctx.user().id) throw new HttpError(404, NOT_FOUND);
    // A request without a description keeps the old one.
    m.description = str(ctx.body.fields.description) ?? m.description;
    return mediaJson(ctx.state, m);
  });
  router.on('GET', '/media/:id', (ctx) => {
    const m = ctx.state.media.get(ctx.params[0]);
    if (!m) throw new HttpError(404, NOT_FOUND);
    // RawBody carries the stored bytes with their own MIME type, where the other handlers return
    // values to be sent as JSON.
    return new RawBody(m.mimeType, m.bytes);
  });
}
