// Accounts, the signed-in account, relationships, reports, instance and emoji.
import type { FakeMedia, FakeProfileField, FakeUser } from './fake_model';
import { imageSizeOf } from './fake_image_size';
import { accountJson, instanceJson, myAccountJson, relationshipJson, statusJson } from './fake_json';
import { HttpError, RawBody, bool, paginate, paginateByLink, str, type FakeContext, type FakeRouter } from './fake_http';
import { ONE_PIXEL_PNG_BASE64 } from './fake_oauth_routes';

/**
 * Resolves a path or body id to a user. An unknown id throws an HttpError with status 404, so
 * callers can use the result without a check of their own, and a handler that calls this before
 * its changes leaves the state untouched.
 */
function accountOr404(ctx: FakeContext, id: string): FakeUser {
  const u = ctx.state.users.get(id);
  if (!u) throw new HttpError(404, { error: 'Can\'t find user' });
  return u;
}

// A JSON object of rows by position, as the Mastodon interface takes "fields_attributes".
function fieldsAttributesOf(value: unknown): FakeProfileField[] | null {
  // Null means "no fields given", which updateCredentials reads as leaving the profile's rows
  // alone. An absent value, a string and an array all end here.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  // Positions are compared as numbers, so "2" comes before "10". A row that is null or lacks a
  // text becomes empty strings, and a row with both empty is dropped: {"0": {name: "a", value:
  // "b"}, "1": {name: "", value: ""}} gives one row.
  return Object.keys(value)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => (value as Record<string, Record<string, unknown> | null>)[key])
    .map((row) => ({ name: str(row?.name) ?? '', value: str(row?.value) ?? '' }))
    .filter((row) => row.name !== '' || row.value !== '');
}

/**
 * Changes the signed-in account in place. The two refusals come before the first assignment to
 * `me`, so a refused request leaves the profile as it was.
 */
function updateCredentials(ctx: FakeContext): unknown {
  const me = ctx.user();
  const f = ctx.body.fields;
  // Recorded ahead of the checks below, so a refused update is listed too. Keys of fields and
  // files are merged and sorted, which makes the entry independent of the order they were sent in.
  ctx.state.profileUpdates.push({
    kind: ctx.body.kind,
    keys: [...Object.keys(f), ...Object.keys(ctx.body.files)].sort(),
    images: Object.fromEntries(Object.entries(ctx.body.files).map(([key, file]) => {
      // Null for bytes that are neither PNG nor JPEG by their header; width and height are then
      // recorded as null.
      const size = imageSizeOf(file.bytes);
      return [key, { type: file.type, bytes: file.bytes.length, width: size?.width ?? null, height: size?.height ?? null }];
    })),
  });
  const fields = fieldsAttributesOf(f.fields_attributes);
  // As GoToSocial: an empty map of fields is a malformed form, refused before anything changes.
  const given = f.fields_attributes;
  // Tests the raw value, because the parsed list is also empty when all rows are blank. {"0":
  // {name: "", value: ""}} passes here and clears the profile's rows; {} is refused.
  if (typeof given === 'object' && given !== null && !Array.isArray(given) && Object.keys(given).length === 0) {
    throw new HttpError(400, { error: 'Bad Request: fields_attributes must not be empty' });
  }
  // While this is set, a request naming one of these keys fails with the stored status and error,
  // whatever the key's value. A request with just an avatar or header still goes through.
  const refused = ctx.state.refusedProfileTexts;
  if (refused && ['display_name', 'note', 'locked', 'fields_attributes'].some((key) => key in f)) {
    throw new HttpError(refused.status, { error: refused.error });
  }
  if (fields !== null) me.fields = fields;
  // An absent text reads as null and keeps the old one, while an empty string is a value and
  // clears it. The note below works the same way.
  const displayName = str(f.display_name);
  if (displayName !== null) me.displayName = displayName;
  const note = str(f.note);
  if (note !== null) me.note = note;
  // `??` rather than `||`, so an explicit false is stored; a missing or unreadable value keeps the
  // current setting.
  me.locked = bool(f.locked) ?? me.locked;
  me.bot = bool(f.bot) ?? me.bot;
  for (const key of ['avatar', 'header'] as const) {
    const file = ctx.body.files[key];
    if (!file) continue;
    // Each upload becomes a new media record under a fresh id, so the image's URL changes with it.
    // The record of the earlier image stays in the map.
    const m: FakeMedia = {
      id: ctx.state.nextId(), ownerId: me.id, type: 'image', mimeType: file.type || 'image/png',
      fileName: file.name, description: null, bytes: file.bytes,
    };
    ctx.state.media.set(m.id, m);
    if (key === 'avatar') me.avatarMediaId = m.id;
    else me.headerMediaId = m.id;
  }
  return myAccountJson(ctx.state, me);
}

/**
 * Checks run in order: sign-in, then 404 for an unknown target, then 400 for oneself. The
 * relationship is rendered after the switch, so its flags already show the change.
 */
function relationAction(ctx: FakeContext, action: string): unknown {
  const me = ctx.user();
  const target = accountOr404(ctx, ctx.params[0]);
  if (target.id === me.id) throw new HttpError(400, { error: 'Cannot do this to yourself' });
  switch (action) {
    case 'follow': ctx.state.requestFollow(me.id, target.id); break;
    case 'unfollow': ctx.state.unfollow(me.id, target.id); break;
    case 'mute': me.muted.add(target.id); break;
    case 'unmute': me.muted.delete(target.id); break;
    // Blocking ends the follows in both directions. Unblocking does not bring them back.
    case 'block': me.blocked.add(target.id); ctx.state.unfollow(me.id, target.id); ctx.state.unfollow(target.id, me.id); break;
    case 'unblock': me.blocked.delete(target.id); break;
  }
  return relationshipJson(ctx.state, me.id, target);
}

const PNG = Buffer.from(ONE_PIXEL_PNG_BASE64, 'base64');

/**
 * FakeRouter.match takes the first route whose pattern and method fit, so order matters here:
 * "/accounts/:id" would also match "/accounts/search", and the fixed paths must be registered
 * before it.
 */
export function addAccountRoutes(router: FakeRouter, opts: { pleroma: boolean; registrations: boolean }): void {
  router.on('GET', '/api/v1/instance', ({ state }) => instanceJson(state, opts));
  router.on('GET', '/api/pleroma/emoji', ({ state }) => ({
    blobcat: { image_url: `${state.baseUrl}/emoji/blobcat.png`, tags: ['Custom'] },
    fakeparrot: { image_url: `${state.baseUrl}/emoji/fakeparrot.png`, tags: ['Custom', 'Animals'] },
  }));
  router.on('GET', '/api/v1/custom_emojis', ({ state }) => [
    { shortcode: 'blobcat', url: `${state.baseUrl}/emoji/blobcat.png`, static_url: `${state.baseUrl}/emoji/blobcat.png`, visible_in_picker: true },
  ]);
  for (const path of ['/images/:name', '/emoji/:name', '/instance/:name']) {
    router.on('GET', path, () => new RawBody('image/png', PNG));
  }

  router.on('GET', '/api/v1/accounts/verify_credentials', (ctx) => myAccountJson(ctx.state, ctx.user()));
  router.on('PATCH', '/api/v1/accounts/update_credentials', updateCredentials);
  router.on('GET', '/api/v1/accounts/relationships', (ctx) => {
    const me = ctx.user();
    // As Rails and Phoenix read a query: a repeated plain "id" keeps only its last value.
    const ids = [...ctx.url.searchParams.getAll('id[]'), ...ctx.url.searchParams.getAll('id').slice(-1)];
    // Answers follow the order of the asked ids, and unknown ids are left out instead of failing
    // the request.
    return ids
      .map((id) => ctx.state.users.get(id))
      .filter((u): u is FakeUser => u !== undefined)
      .map((u) => relationshipJson(ctx.state, me.id, u));
  });
  router.on('GET', '/api/v1/accounts/search', (ctx) => {
    const q = (ctx.url.searchParams.get('q') ?? '').replace(/^@/, '').toLowerCase();
    const limit = Number.parseInt(ctx.url.searchParams.get('limit') ?? '40', 10) || 40;
    return [...ctx.state.users.values()]
      .filter((u) => q && (u.username.toLowerCase().includes(q) || u.displayName.toLowerCase().includes(q)))
      .slice(0, limit)
      .map((u) => accountJson(ctx.state, ctx.viewerId, u));
  });
  router.on('GET', '/api/v1/accounts/:id', (ctx) => accountJson(ctx.state, ctx.viewerId, accountOr404(ctx, ctx.params[0])));
  router.on('GET', '/api/v1/accounts/:id/statuses', (ctx) => {
    const u = accountOr404(ctx, ctx.params[0]);
    const onlyMedia = bool(ctx.url.searchParams.get('only_media')) ?? false;
    const excludeReplies = bool(ctx.url.searchParams.get('exclude_replies')) ?? false;
    // Filtering comes before paging, so hidden or unwanted statuses take no places in the page.
    const items = [...ctx.state.statuses.values()].filter((s) =>
      s.accountId === u.id && ctx.state.canSee(ctx.viewerId, s)
      && (!onlyMedia || s.mediaIds.length > 0) && (!excludeReplies || !s.inReplyToId));
    return paginate(items, ctx.url).map((s) => statusJson(ctx.state, ctx.viewerId, s));
  });
  router.on('GET', '/api/v1/accounts/:id/followers', (ctx) => {
    const u = accountOr404(ctx, ctx.params[0]);
    // Pages run by the follow's own id, stored under "follower>followed"; a follow without one
    // falls back to the follower's account id.
    const items = [...ctx.state.users.values()].filter((o) => o.following.has(u.id))
      .map((o) => ({ cursor: ctx.state.followIds.get(`${o.id}>${u.id}`) ?? o.id, item: o }));
    return paginateByLink(ctx, items).map((o) => accountJson(ctx.state, ctx.viewerId, o));
  });
  router.on('GET', '/api/v1/accounts/:id/following', (ctx) => {
    const u = accountOr404(ctx, ctx.params[0]);
    // Here the listed account is the follower, so its id comes first in the key.
    const items = [...u.following].map((id) => ({ cursor: ctx.state.followIds.get(`${u.id}>${id}`) ?? id, item: ctx.state.users.get(id)! }));
    return paginateByLink(ctx, items).map((o) => accountJson(ctx.state, ctx.viewerId, o));
  });
  for (const action of ['follow', 'unfollow', 'mute', 'unmute', 'block', 'unblock']) {
    router.on('POST', `/api/v1/accounts/:id/${action}`, (ctx) => relationAction(ctx, action));
  }
  router.on('POST', '/api/v1/reports', (ctx) => {
    const me = ctx.user();
    const target = accountOr404(ctx, str(ctx.body.fields.account_id) ?? '');
    ctx.state.reports.push({ accountId: target.id, reporterId: me.id, body: ctx.body.fields });
    return { id: ctx.state.nextId(), action_taken: false };
  });
}
