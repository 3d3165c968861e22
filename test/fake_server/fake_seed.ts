// A few users, statuses, a chat and a direct conversation to start from.
import type { FakeUser } from './fake_model';
import type { FakeServerState } from './fake_state';

export interface FakeSeed {
  /** The account tests sign in with. */
  alice: FakeUser;
  /** Followed by alice. */
  bob: FakeUser;
  /** Not followed: appears only in the public timeline. */
  carol: FakeUser;
}

/**
 * Builds a small history in which alice and bob follow each other and carol stands apart. Order
 * matters: the reply needs the id of bob's first status, and the favourite needs the id of alice's
 * own.
 */
export function seedFakeServer(state: FakeServerState, password: string): FakeSeed {
  const hour = 3_600_000;
  // Statuses are dated one hour apart from 48 hours ago, so the first is 48 hours old and the
  // direct one, at start + 5 hours, is 43 hours old. Fixed steps keep the timeline order the same
  // on each run.
  const start = Date.now() - 48 * hour;
  const alice = state.addUser({ username: 'alice', password, displayName: 'Alice', note: 'Testing things.' });
  const bob = state.addUser({ username: 'bob', password, displayName: 'Bob' });
  const carol = state.addUser({ username: 'carol', password, displayName: 'Carol' });
  state.follow(alice.id, bob.id);
  state.follow(bob.id, alice.id);
  const first = state.postStatus(bob.id, { text: 'Hello fediverse! #introductions', createdAt: new Date(start) });
  state.postStatus(alice.id, { text: 'Hi @bob, welcome.', inReplyToId: first.id, createdAt: new Date(start + hour) });
  state.postStatus(carol.id, { text: 'A public note from Carol.', createdAt: new Date(start + 2 * hour) });
  const own = state.postStatus(alice.id, { text: 'My first status.', createdAt: new Date(start + 3 * hour) });
  state.postStatus(bob.id, { text: 'Followers only.', visibility: 'private', createdAt: new Date(start + 4 * hour) });
  state.favourite(bob.id, own.id, true);
  state.postStatus(bob.id, { text: '@alice a direct word.', visibility: 'direct', createdAt: new Date(start + 5 * hour) });
  const chat = state.chatBetween(alice.id, bob.id);
  state.sendChatMessage(chat.id, bob.id, 'Hey Alice, got a minute?', null);
  return { alice, bob, carol };
}
