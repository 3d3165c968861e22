import { describe, expect, it } from 'vitest';
import { FakeLocalPreferencesService } from '../../../../local_preferences/fake_local_preferences_service';
import { PleromaClientApplication } from '../../../../pleroma/application/pleroma_client_application';
import { AuthInstance } from '../auth_instance_model';
import { AuthInstanceListBloc } from '../list/auth_instance_list_bloc_impl';
import { AuthInstanceListLocalPreferenceBloc } from '../list/auth_instance_list_local_preference_bloc_impl';
import { AuthInstanceList } from '../list/auth_instance_list_model';
import { CurrentAuthInstanceBloc } from './current_auth_instance_bloc_impl';
import { CurrentAuthInstanceLocalPreferenceBloc } from './current_auth_instance_local_preference_bloc_impl';

const account = (acct: string, extra: Partial<ConstructorParameters<typeof AuthInstance>[0]> = {}) =>
  new AuthInstance({ urlSchema: 'https', urlHost: 'example.org', acct, ...extra });
const [a, b, c] = ['a', 'b', 'c'].map((n) => account(n));

async function setUp(listed: AuthInstance[] = [], current: AuthInstance | null = null) {
  const service = new FakeLocalPreferencesService();
  if (listed.length) service.values.set('instance.list.1', new AuthInstanceList({ instances: listed }));
  if (current) service.values.set('instance.current.1', current);
  const listPreference = new AuthInstanceListLocalPreferenceBloc(service);
  const currentPreference = new CurrentAuthInstanceLocalPreferenceBloc(service);
  await listPreference.performAsyncInit();
  await currentPreference.performAsyncInit();
  const list = new AuthInstanceListBloc(listPreference);
  const currentBloc = new CurrentAuthInstanceBloc(list, currentPreference);
  const names = () => list.availableInstances.map((i) => i.acct);
  return { service, list, currentBloc, names };
}

describe('AuthInstanceListBloc', () => {
  it('with nothing stored has no instances and finds none', async () => {
    const { list } = await setUp();
    expect(list.availableInstances).toEqual([]);
    expect(list.isHaveInstances).toBe(false);
    expect(list.findInstanceByCredentials({ host: 'example.org', acct: 'a' })).toBeNull();
  });

  it('adds an instance once: an equal one stores nothing', async () => {
    const { list, service, names } = await setUp([a]);
    await list.addInstance(account('a'));
    expect(service.writtenKeys).toEqual([]);
    await list.addInstance(b);
    expect(names()).toEqual(['a', 'b']);
    expect(service.writtenKeys).toEqual(['instance.list.1']);
  });
});

describe('CurrentAuthInstanceBloc', () => {
  it('changeCurrentInstance on an empty store lists the one account and makes it current', async () => {
    const { currentBloc, service, names } = await setUp();
    const seen: (AuthInstance | null)[] = [];
    currentBloc.currentInstanceStream.subscribe((v) => seen.push(v));
    await currentBloc.changeCurrentInstance(a);
    expect(names()).toEqual(['a']);
    expect(currentBloc.currentInstance).toBe(a);
    expect(seen).toEqual([null, a]);
    expect([...new Set(service.writtenKeys)].sort()).toEqual(['instance.current.1', 'instance.list.1']);
  });

  it('a new record of a listed account replaces it, moves last and becomes current', async () => {
    const { currentBloc, list, names } = await setUp([a, b, c], c);
    const renewed = account('a', { authCode: 'new' });
    const lists: string[][] = [];
    list.availableInstancesStream.subscribe((l) => lists.push(l.map((i) => i.acct!)));
    await currentBloc.changeCurrentInstance(renewed);
    expect(names()).toEqual(['b', 'c', 'a']);
    // Never listed without it on the way, or it would count as signed out.
    expect(lists).toEqual([['a', 'b', 'c'], ['b', 'c', 'a']]);
    expect(list.availableInstances[2]).toBe(renewed);
    expect(currentBloc.currentInstance).toBe(renewed);
  });

  it.each<[string, AuthInstance[], string[], string | null]>([
    ['of three with the last current', [a, b, c], ['a', 'b'], 'a'],
    ['of the only account', [c], [], null],
  ])('logoutCurrentInstance %s', async (_name, listed, remaining, nextCurrent) => {
    const { currentBloc, names } = await setUp(listed, c);
    await currentBloc.logoutCurrentInstance();
    expect(names()).toEqual(remaining);
    expect(currentBloc.currentInstance?.acct ?? null).toBe(nextCurrent);
  });

  it('removing the current account from the list leaves it current', async () => {
    const { currentBloc, list, names } = await setUp([a, b], b);
    await list.removeInstance(b);
    expect(names()).toEqual(['a']);
    expect(currentBloc.currentInstance).toBe(b);
  });

  it('isCurrentInstance is false for a copy with its own application record, true for the value itself', async () => {
    const withApp = account('a', { application: new PleromaClientApplication({ clientId: 'x' }) });
    const { currentBloc } = await setUp([withApp], withApp);
    expect(currentBloc.isCurrentInstance(withApp)).toBe(true);
    const copy = account('a', { application: new PleromaClientApplication({ clientId: 'x' }) });
    expect(currentBloc.isCurrentInstance(copy)).toBe(false);
  });

  it('a failed store of the list fails the change and leaves list and current as stored', async () => {
    const { currentBloc, service, names } = await setUp([a], a);
    service.failWith = new Error('quota exceeded');
    await expect(currentBloc.changeCurrentInstance(b)).rejects.toThrow('quota exceeded');
    expect(names()).toEqual(['a']);
    expect(currentBloc.currentInstance).toBe(a);
  });
});
