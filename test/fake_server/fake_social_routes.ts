// Notifications, chats, conversations, scheduled statuses, search, polls and push.
import type { FakeChat } from './fake_model';
import {
  accountJson, chatJson, chatMessageJson, conversationJson, notificationJson, oneAnswer, pollJson, scheduledStatusJson, statusJson,
} from './fake_json';
import { HttpError, bool, list, paginate, queryList, str, type FakeContext, type FakeRouter } from './fake_http';
import { visibleStatus } from './fake_status_routes';

/**
 * Shared by records that do not exist and records that belong to someone else, so a client cannot
 * tell the two cases apart.
 */
const NOT_FOUND = { error: 'Record not found' };

/**
 * Finds a chat by id for the signed-in user, or throws the 404. The routes that take a chat id go
 * through here, so membership is checked before messages are read, sent or marked.
 */
function myChat(ctx: FakeContext, id: string): FakeChat {
  const chat = ctx.state.chats.get(id);
  if (!chat || !chat.accountIds.includes(ctx.user().id)) throw new HttpError(404, NOT_FOUND);
  return chat;
}

function addNotificationRoutes(router: FakeRouter): void {
  router.on('GET', '/api/v1/notifications', (ctx) => {
    const me = ctx.user();
    const excluded = new Set(queryList(ctx.url, 'exclude_types'));
    // An empty include list means all types. Exclusion wins when a type is in both lists: with
    // `follow` included and excluded, no follow is returned.
    const included = new Set(queryList(ctx.url, 'include_types'));
    const fromAccount = ctx.url.searchParams.get('account_id');
    const items = [...ctx.state.notifications.values()].filter((n) =>
      n.recipientId === me.id && !excluded.has(n.type) && (included.size === 0 || included.has(n.type))
      && (!fromAccount || n.fromAccountId === fromAccount));
    // The fixed page size from the state is passed for this list alone; the other lists in these
    // routes page without it.
    const page = paginate(items, ctx.url, 20, ctx.state.notificationsPageSize);
    return oneAnswer(() => page.map((n) => notificationJson(ctx.state, me.id, n)));
  });
  router.on('GET', '/api/v1/notifications/:id', (ctx) => {
    const me = ctx.user();
    const n = ctx.state.notifications.get(ctx.params[0]);
    if (!n || n.recipientId !== me.id) throw new HttpError(404, NOT_FOUND);
    return notificationJson(ctx.state, me.id, n);
  });
  router.on('POST', '/api/v1/pleroma/notifications/read', (ctx) => {
    const me = ctx.user();
    const upTo = str(ctx.body.fields.max_id) ?? str(ctx.body.fields.id) ?? '';
    // Marks everything up to and including the given id, not just that one. Comparing as text
    // works because ids have a fixed width: the 35th ends in `0z` and the 36th in `10`, which
    // sorts after it. Notifications already seen are returned again.
    const read = [...ctx.state.notifications.values()].filter((n) => n.recipientId === me.id && n.id <= upTo);
    for (const n of read) n.seen = true;
    return read.map((n) => notificationJson(ctx.state, me.id, n));
  });
}

function addChatRoutes(router: FakeRouter, chats: boolean): void {
  // Decided once, when routes are registered: without chats, none of the paths below exist on this
  // router.
  if (!chats) return;
  router.on('GET', '/api/v1/pleroma/chats', (ctx) => {
    const me = ctx.user();
    return [...ctx.state.chats.values()]
      .filter((c) => c.accountIds.includes(me.id))
      .sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime())
      .map((c) => chatJson(ctx.state, me.id, c));
  });
  router.on('POST', '/api/v1/pleroma/chats/by-account-id/:id', (ctx) => {
    const me = ctx.user();
    const other = ctx.state.users.get(ctx.params[0]);
    if (!other) throw new HttpError(404, NOT_FOUND);
    // Finds the existing chat of the two accounts or creates one, so repeating the request gives
    // the same chat back.
    return chatJson(ctx.state, me.id, ctx.state.chatBetween(me.id, other.id));
  });
  router.on('GET', '/api/v1/pleroma/chats/:id', (ctx) => chatJson(ctx.state, ctx.user().id, myChat(ctx, ctx.params[0])));
  router.on('GET', '/api/v1/pleroma/chats/:id/messages', (ctx) => {
    const chat = myChat(ctx, ctx.params[0]);
    return paginate(ctx.state.messagesOf(chat.id), ctx.url).map((m) => chatMessageJson(ctx.state, m));
  });
  router.on('POST', '/api/v1/pleroma/chats/:id/messages', (ctx) => {
    const me = ctx.user();
    const chat = myChat(ctx, ctx.params[0]);
    const content = str(ctx.body.fields.content) ?? '';
    const mediaId = str(ctx.body.fields.media_id);
    // Covers both an unknown media id, where the owner is undefined, and a file uploaded by
    // another user.
    if (mediaId && ctx.state.media.get(mediaId)?.ownerId !== me.id) throw new HttpError(422, { error: 'Unknown media id' });
    // Text of spaces alone is refused, but the same text with an attachment passes. The check
    // trims a copy; the content is stored as it was sent.
    if (!content.trim() && !mediaId) throw new HttpError(400, { error: 'no_content' });
    // Besides storing the message, this updates the chat's time, moves the sender's own read mark
    // to the new message and notifies the other account.
    return chatMessageJson(ctx.state, ctx.state.sendChatMessage(chat.id, me.id, content, mediaId));
  });
  router.on('POST', '/api/v1/pleroma/chats/:id/read', (ctx) => {
    const me = ctx.user();
    const chat = myChat(ctx, ctx.params[0]);
    const lastRead = str(ctx.body.fields.last_read_id);
    if (!lastRead) throw new HttpError(400, { error: 'last_read_id is required' });
    // `readMarks` keeps each mark in the order received, repeats included, while `lastReadId`
    // holds the latest per user. Unread messages are those from others with a greater id: of
    // messages 5, 6 and 7 from the other account, a mark at 6 leaves one unread.
    chat.readMarks.push(lastRead);
    chat.lastReadId.set(me.id, lastRead);
    return chatJson(ctx.state, me.id, chat);
  });
}

function addConversationRoutes(router: FakeRouter): void {
  router.on('GET', '/api/v1/conversations', (ctx) => {
    const me = ctx.user();
    const recipients = queryList(ctx.url, 'recipients');
    // Asked-for recipients must all take part, but others may too: asking for bob also finds a
    // conversation of alice, bob and carol. With no recipients given, `every` is true and all of
    // the user's conversations match.
    const items = [...ctx.state.conversations.values()].filter((c) =>
      c.participantIds.includes(me.id) && recipients.every((r) => c.participantIds.includes(r)));
    // Paged by conversation id, newest first.
    return paginate(items, ctx.url).map((c) => conversationJson(ctx.state, me.id, c));
  });
  // Neither server family has a GET of one conversation in the Mastodon interface; Pleroma has its own.
  router.on('GET', '/api/v1/pleroma/conversations/:id', (ctx) => {
    const me = ctx.user();
    const c = ctx.state.conversations.get(ctx.params[0]);
    // The Pleroma flag is read on each request, so changing it in the state takes effect without
    // registering the routes again.
    if (!ctx.state.pleroma || !c || !c.participantIds.includes(me.id)) throw new HttpError(404, NOT_FOUND);
    return conversationJson(ctx.state, me.id, c);
  });
  router.on('POST', '/api/v1/conversations/:id/read', (ctx) => {
    const me = ctx.user();
    const c = ctx.state.conversations.get(ctx.params[0]);
    if (!c || !c.participantIds.includes(me.id)) throw new HttpError(404, NOT_FOUND);
    // Clears the mark for this user alone, and repeating it changes nothing. The next direct
    // status by another participant sets it again.
    c.unreadFor.delete(me.id);
    return conversationJson(ctx.state, me.id, c);
  });
  router.on('GET', '/api/v1/pleroma/conversations/:id/statuses', (ctx) => {
    const me = ctx.user();
    const c = ctx.state.conversations.get(ctx.params[0]);
    if (!c || !c.participantIds.includes(me.id)) throw new HttpError(404, NOT_FOUND);
    // Direct statuses get this id when they are posted or restored, and a reblog has it reset to
    // null. Deleted statuses stay in the map with a flag, so they have to be filtered out here.
    const items = [...ctx.state.statuses.values()].filter((s) => s.directConversationId === c.id && !s.deleted);
    return paginate(items, ctx.url).map((s) => statusJson(ctx.state, me.id, s));
  });
}

function addScheduledRoutes(router: FakeRouter): void {
  // Ownership check shared by reading, rescheduling and deleting one scheduled status.
  const mine = (ctx: FakeContext) => {
    const s = ctx.state.scheduledStatuses.get(ctx.params[0]);
    if (!s || s.accountId !== ctx.user().id) throw new HttpError(404, NOT_FOUND);
    return s;
  };
  router.on('GET', '/api/v1/scheduled_statuses', (ctx) => {
    const me = ctx.user();
    const items = [...ctx.state.scheduledStatuses.values()].filter((s) => s.accountId === me.id);
    return paginate(items, ctx.url).map((s) => scheduledStatusJson(ctx.state, s));
  });
  router.on('GET', '/api/v1/scheduled_statuses/:id', (ctx) => scheduledStatusJson(ctx.state, mine(ctx)));
  router.on('PUT', '/api/v1/scheduled_statuses/:id', (ctx) => {
    const s = mine(ctx);
    const when = new Date(str(ctx.body.fields.scheduled_at) ?? '');
    // A missing or unreadable time gives NaN, and NaN compared with `<` is false, so without the
    // first test it would be stored. A time 4 minutes ahead is refused; one 6 minutes ahead
    // passes.
    if (Number.isNaN(when.getTime()) || when.getTime() < Date.now() + 5 * 60_000) {
      throw new HttpError(422, { error: 'Scheduled time must be at least 5 minutes into the future.' });
    }
    s.scheduledAt = when;
    return scheduledStatusJson(ctx.state, s);
  });
  router.on('DELETE', '/api/v1/scheduled_statuses/:id', (ctx) => {
    // `mine` throws before the delete happens, so another user's entry stays, and deleting the
    // same one twice gives 404 the second time.
    ctx.state.scheduledStatuses.delete(mine(ctx).id);
    return {};
  });
}

function addMiscRoutes(router: FakeRouter): void {
  router.on('GET', '/api/v2/search', (ctx) => {
    const st = ctx.state;
    const q = (ctx.url.searchParams.get('q') ?? '').toLowerCase();
    // The `||` also replaces 0 and unreadable numbers, so `limit=0` and `limit=abc` both mean 20.
    const limit = Number.parseInt(ctx.url.searchParams.get('limit') ?? '20', 10) || 20;
    const offset = Number.parseInt(ctx.url.searchParams.get('offset') ?? '0', 10) || 0;
    const type = ctx.url.searchParams.get('type');
    const accountId = ctx.url.searchParams.get('account_id');
    // Cuts each kind of result separately: offset 20 with limit 20 gives items 20 to 39 of
    // accounts, of statuses and of hashtags.
    const page = <T>(xs: T[]) => xs.slice(offset, offset + limit);
    const name = q.replace(/^[@#]/, '');
    const accounts = !q || (type && type !== 'accounts') ? [] : page([...st.users.values()]
      .filter((u) => u.username.toLowerCase().includes(name) || u.displayName.toLowerCase().includes(name)));
    // Reblogs are left out because they carry a copy of the original's text and would show up as
    // duplicates. Sorting by id comes before the cut, so the first page holds the newest matches.
    // The account filter applies to statuses alone.
    const statuses = !q || (type && type !== 'statuses') ? [] : page([...st.statuses.values()]
      .filter((s) => !s.reblogOfId && st.canSee(ctx.viewerId, s) && s.text.toLowerCase().includes(q)
        && (!accountId || s.accountId === accountId))
      .sort((a, b) => (a.id < b.id ? 1 : -1)));
    const tags = !q || (type && type !== 'hashtags') ? [] : page([...new Set([...st.statuses.values()].flatMap((s) => s.tags))]
      .filter((t) => t.includes(name)));
    return {
      accounts: accounts.map((u) => accountJson(st, ctx.viewerId, u)),
      statuses: statuses.map((s) => statusJson(st, ctx.viewerId, s)),
      hashtags: tags.map((t) => ({ name: t, url: `${st.baseUrl}/tag/${t}`, history: [] })),
    };
  });

  router.on('GET', '/api/v1/polls/:id', (ctx) => {
    const p = ctx.state.polls.get(ctx.params[0]);
    if (!p) throw new HttpError(404, NOT_FOUND);
    return pollJson(ctx.viewerId, p);
  });
  router.on('POST', '/api/v1/polls/:id/votes', (ctx) => {
    const me = ctx.user();
    const p = ctx.state.polls.get(ctx.params[0]);
    // A poll has no link to its status, so the status is searched for. A reblog's `pollId` is
    // null, so this finds the original.
    const owner = p && [...ctx.state.statuses.values()].find((s) => s.pollId === p.id);
    if (!p || !owner) throw new HttpError(404, NOT_FOUND);
    visibleStatus(ctx, owner.id);
    const choices = list(ctx.body.fields.choices).map((c) => Number(c));
    if (p.expiresAt.getTime() < Date.now()) throw new HttpError(422, { error: 'Poll\'s author can\'t vote' });
    if (p.votes.has(me.id)) throw new HttpError(422, { error: 'Already voted' });
    // With two options, `[1]` is valid, while `[]`, `[2]`, `[-1]` and `[0.5]` are not; `[0, 1]`
    // needs a multiple-choice poll. Text that is no number became NaN above and fails the integer
    // test.
    if (choices.length === 0 || (!p.multiple && choices.length > 1)
      || choices.some((c) => !Number.isInteger(c) || c < 0 || c >= p.options.length)) {
      throw new HttpError(422, { error: 'Invalid indices' });
    }
    // Written after all the checks, so a refused vote leaves the poll unchanged and the user may
    // try again.
    p.votes.set(me.id, choices);
    return pollJson(me.id, p);
  });

  router.on('POST', '/api/v1/push/subscription', (ctx) => {
    const token = ctx.token;
    ctx.user();
    const sub = ctx.body.fields.subscription as Record<string, unknown> | undefined;
    const keys = sub?.keys as Record<string, unknown> | undefined;
    const endpoint = str(sub?.endpoint);
    const p256dh = str(keys?.p256dh);
    const auth = str(keys?.auth);
    if (!endpoint || !p256dh || !auth) throw new HttpError(422, { error: 'subscription endpoint and keys are required' });
    const alertsIn = ((ctx.body.fields.data as Record<string, unknown> | undefined)?.alerts ?? {}) as Record<string, unknown>;
    const alerts: Record<string, boolean> = {};
    // Stores these six names and drops others. An alert that was not sent becomes false: `mention:
    // true` alone gives one true and five false.
    for (const k of ['follow', 'favourite', 'reblog', 'mention', 'poll', 'pleroma:chat_mention']) alerts[k] = bool(alertsIn[k]) ?? false;
    // Subscriptions are kept per token, not per user. Subscribing again with the same token
    // replaces the earlier entry and gets a new id.
    const created = ctx.state.subscribePush(token!.value, endpoint, { p256dh, auth }, alerts);
    return { id: created.id, endpoint, alerts, server_key: ctx.state.pushKey };
  });
  router.on('GET', '/api/v1/push/subscription', (ctx) => {
    ctx.user();
    const sub = ctx.state.pushSubscriptions.get(ctx.token!.value);
    if (!sub) throw new HttpError(404, NOT_FOUND);
    return { id: sub.id, endpoint: sub.endpoint, alerts: sub.alerts, server_key: ctx.state.pushKey };
  });
  router.on('DELETE', '/api/v1/push/subscription', (ctx) => {
    ctx.user();
    // Deleting when there is no subscription still answers an empty object, unlike the GET, which
    // gives 404.
    ctx.state.pushSubscriptions.delete(ctx.token!.value);
    return {};
  });
}

export function addSocialRoutes(router: FakeRouter, opts: { chats: boolean }): void {
  addNotificationRoutes(router);
  addChatRoutes(router, opts.chats);
  addConversationRoutes(router);
  addScheduledRoutes(router);
  addMiscRoutes(router);
}
