/*
 * Checks that the three display settings filter a home timeline page, running the service,
 * repository and pagination code against a fake server. The server is filled once with Bob's posts
 * and a reblog. Each case then builds its own empty database and preferences, fills the cache with
 * the filters off, changes the setting and refreshes again. The cases post nothing themselves, so
 * their order does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeServer, type FakeServer } from '../../../../test/fake_server/fake_server';
import { FakeConnectionService } from '../../../../test/support/fake_connection_service';
import { FakeLocalPreferencesService } from '../../../local_preferences/fake_local_preferences_service';
import { MemorySqliteDriver } from '../../../moor/memory_sqlite_driver';
import { PleromaAuthRestService } from '../../../pleroma/rest/pleroma_auth_rest_service_impl';
import { PleromaTimelineService } from '../../../pleroma/timeline/pleroma_timeline_service_impl';
import { RestService } from '../../../rest/rest_service_impl';
import { AccountRepository } from '../../account/account_repository_impl';
import type { ICurrentAuthInstanceBloc } from '../../auth/instance/current/current_auth_instance_bloc';
import { AppDatabase } from '../../database/app_database';
import { StatusCachedPaginationBloc } from '../../status/pagination/status_cached_pagination_bloc_impl';
import { reblogOrOriginal } from '../../status/status_model';
import { StatusRepository } from '../../status/status_repository_impl';
import { TimelineSettingsLocalPreferencesBloc } from '../settings/timeline_settings_local_preferences_bloc_impl';
import { TimelineSettingsLocalPreferences } from '../settings/timeline_settings_local_preferences_model';
import { HomeTimelineStatusCachedListBloc } from './home_timeline_status_cached_list_bloc_impl';

// Bob's statuses on Alice's home timeline, one of each kind a display setting looks at.
const texts = ['Plain words.', 'A reply to Alice.', 'A picture.', 'A sensitive picture.', 'Sensitive words.', 'Carol’s sensitive picture.'] as const;
type Text = (typeof texts)[number];

let server: FakeServer;
beforeAll(async () => {
  server = await startFakeServer();
  const { alice, bob, carol } = server.seed!;
  const state = server.state;
  // Each call stores a new one-byte image and returns its id, so no two statuses share an
  // attachment. All are owned by Bob, also the one Carol's status uses.
  const media = () => {
    const id = state.nextId();
    state.media.set(id, { id, ownerId: bob.id, type: 'image', mimeType: 'image/png', fileName: `${id}.png`, description: null, bytes: new Uint8Array([1]) });
    return id;
  };
  // Bob's reply needs a status of Alice to answer. The seed has to hold one, or reading own.id
  // below throws and the whole file fails in its setup.
  const own = [...state.statuses.values()].find((s) => s.accountId === alice.id)!;
  state.postStatus(bob.id, { text: 'Plain words.' });
  state.postStatus(bob.id, { text: 'A reply to Alice.', inReplyToId: own.id });
  state.postStatus(bob.id, { text: 'A picture.', mediaIds: [media()] });
  state.postStatus(bob.id, { text: 'A sensitive picture.', mediaIds: [media()], sensitive: true });
  state.postStatus(bob.id, { text: 'Sensitive words.', sensitive: true, spoilerText: 'Careful' });
  const carols = state.postStatus(carol.id, { text: 'Carol’s sensitive picture.', mediaIds: [media()], sensitive: true });
  // As on Mastodon: the reblog's own record carries neither the media nor the sensitive mark.
  state.reblog(bob.id, carols.id).sensitive = false;
});
afterAll(() => server.close());

async function homeTimeline() {
  const db = new AppDatabase(new MemorySqliteDriver());
  const preferences = new TimelineSettingsLocalPreferencesBloc(new FakeLocalPreferencesService(), 'alice@host');
  await preferences.performAsyncInit();
  const auth = new PleromaAuthRestService({
    connectionService: new FakeConnectionService(),
    isPleromaInstance: true,
    restService: new RestService({ baseUri: new URL(server.url) }),
    accessToken: server.tokenFor(server.seed!.alice),
  });
  // Of the current instance the list source reads only urlHost, so the cast object carries nothing
  // else.
  const source = new HomeTimelineStatusCachedListBloc({
    pleromaTimelineService: new PleromaTimelineService(auth),
    statusRepository: new StatusRepository(new AccountRepository(db), db),
    currentInstanceBloc: { currentInstance: { urlHost: server.host } } as ICurrentAuthInstanceBloc,
    timelineSettingsLocalPreferencesBloc: preferences,
  });
  // The preferences are returned with the loader because a case must change the very object the
  // source reads its filters from.
  return { preferences, loader: new StatusCachedPaginationBloc(source) };
}

describe('the display settings on a timeline page', () => {
  // Each row gives a name, the settings and the texts that must remain. With all three filters on,
  // one of the six is left: 'A picture.' alone has media, answers nobody and carries no sensitive
  // mark.
  it.each<[string, ConstructorParameters<typeof TimelineSettingsLocalPreferences>[0], Text[]]>([
    ['every filter off shows everything', {}, [...texts]],
    ['media only: statuses with media, a reblog by its reblogged status\'s media', { onlyWithMedia: true },
      ['A picture.', 'A sensitive picture.', 'Carol’s sensitive picture.']],
    ['no replies', { onlyNoReplies: true }, ['Plain words.', 'A picture.', 'A sensitive picture.', 'Sensitive words.', 'Carol’s sensitive picture.']],
    ['no sensitive: a reblog by its reblogged status\'s mark', { onlyNoNsfwSensitive: true }, ['Plain words.', 'A reply to Alice.', 'A picture.']],
    ['all three', { onlyWithMedia: true, onlyNoReplies: true, onlyNoNsfwSensitive: true }, ['A picture.']],
  ])('%s, from the cache filled before the change too', async (_name, settings, shown) => {
    const { preferences, loader } = await homeTimeline();
    // The cache holds every status before the setting changes, as when a person flips a switch.
    await loader.refreshWithoutController();
    // Only the setting changes here; a refresh adds or updates rows and does not clear the cache.
    // With onlyWithMedia the next request asks for media only, yet 'Plain words.' is still cached,
    // so the filter on the local read has to keep it out.
    await preferences.setValue(new TimelineSettingsLocalPreferences(settings));
    const page = await loader.refreshWithoutController();
    // A failed request would also give a page, read from the cache alone, with false here.
    expect(page?.isActuallyRefreshed).toBe(true);
    const contents = page!.items.map((st) => reblogOrOriginal(st).content ?? '');
    // Filtering the texts and not the items gives the order of texts whatever the page order, and
    // ignores seeded statuses that match none. No text is contained in another, so one status
    // cannot pass for two.
    expect(texts.filter((text) => contents.some((c) => c.includes(text)))).toEqual(shown);
  });
});
