import { describe, expect, it } from 'vitest';
import { accountPreferenceKeys } from './account_preference_keys';

describe('accountPreferenceKeys', () => {
  const keys = [
    'alice@host.search.recent.1', 'alice@host.push.subscription.1', 'alice@host.push.endpoint',
    'account.my.alice@host.1', 'account.my.alice@host.settings.1',
    'bob@host.search.recent.1', 'account.my.bob@host.1', 'xalice@host.search.recent.1',
    'alice@host.example.search.recent.1', 'account.my.alice@host.example.1',
    'auth.host.host.application.1', 'instance.list.1', 'push.unhandled.2',
  ];

  it.each<[string, readonly string[], readonly string[]]>([
    ['with a longer host signed in, keeps its entries', ['alice@host.example', 'bob@host'], [
      'alice@host.search.recent.1', 'alice@host.push.subscription.1', 'alice@host.push.endpoint',
      'account.my.alice@host.1', 'account.my.alice@host.settings.1',
    ]],
    ['with the longer host signed out too, takes its orphans', ['bob@host'], [
      'alice@host.search.recent.1', 'alice@host.push.subscription.1', 'alice@host.push.endpoint',
      'account.my.alice@host.1', 'account.my.alice@host.settings.1',
      'alice@host.example.search.recent.1', 'account.my.alice@host.example.1',
    ]],
  ])('takes the account\'s own entries and none of the server\'s or the app\'s; %s', (_name, signedIn, removed) => {
    expect(accountPreferenceKeys(keys, 'alice@host', signedIn)).toEqual(removed);
  });
});
