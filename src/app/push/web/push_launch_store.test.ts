/*
 * Runs the real launch store against an in-memory IndexedDB, which the first import installs
 * globally. The tests share one database, so each starts by emptying it.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { keepLaunchedPush, launchStoreCap, takeLaunchedPushes } from './push_launch_store';
import type { HandedOverPush } from './push_payload';

const tap = (account: string, id: string): HandedOverPush => ({
  type: 'launch',
  data: { notification_id: id, notification_type: 'mention', server: `${account}.example`, account },
});
const ids = (pushes: HandedOverPush[]) => pushes.map((p) => `${p.data.account}:${p.data.notification_id}`);

beforeEach(async () => {
  // Taking is also what clears the store, so the result is dropped here.
  await takeLaunchedPushes();
});

describe('the launch store', () => {
  it('gives the pushes tapped with no window open to the page that opens, oldest first, once', async () => {
    await keepLaunchedPush(tap('alice', '1'));
    await keepLaunchedPush(tap('bob', '2'));
    expect(ids(await takeLaunchedPushes())).toEqual(['alice:1', 'bob:2']);
    expect(await takeLaunchedPushes()).toEqual([]);
  });

  it('keeps the newest taps of each account, and one account\'s taps never push out another\'s', async () => {
    await keepLaunchedPush(tap('bob', 'b0'));
    // With a cap of 20 this makes 23 taps, a0 to a22; the three oldest give way and a3 to a22
    // stay. Bob's tap is older than all of them, so a cap counted over all accounts would have
    // dropped it first.
    for (let i = 0; i < launchStoreCap + 3; i++) await keepLaunchedPush(tap('alice', `a${i}`));
    const taken = ids(await takeLaunchedPushes());
    expect(taken.filter((id) => id.startsWith('bob:'))).toEqual(['bob:b0']);
    const alices = taken.filter((id) => id.startsWith('alice:'));
    expect([alices.length, alices[0], alices.at(-1)]).toEqual([launchStoreCap, 'alice:a3', `alice:a${launchStoreCap + 2}`]);
  });
});
