import { firstValueFrom, skip } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FakeLocalPreferencesService } from '../../../../local_preferences/fake_local_preferences_service';
import { AuthInstance } from '../auth_instance_model';
import { CurrentAuthInstanceBloc } from '../current/current_auth_instance_bloc_impl';
import { CurrentAuthInstanceLocalPreferenceBloc } from '../current/current_auth_instance_local_preference_bloc_impl';
import { AuthInstanceListBloc } from '../list/auth_instance_list_bloc_impl';
import { AuthInstanceListLocalPreferenceBloc } from '../list/auth_instance_list_local_preference_bloc_impl';
import { AuthInstanceList } from '../list/auth_instance_list_model';
import { AuthInstanceChooserBloc } from './auth_instance_chooser_bloc_impl';

const account = (acct: string, host = 'example.org') => new AuthInstance({ urlSchema: 'https', urlHost: host, acct });
const [a, b, c] = ['a', 'b', 'c'].map((n) => account(n));

/**
 * The values go into the store before the preference blocs are made and initialised, so the blocs
 * start from them. With `current` null its key stays unset, which stands for nobody being current.
 */
async function setUp(listed: AuthInstance[], current: AuthInstance | null) {
  const service = new FakeLocalPreferencesService();
  service.values.set('instance.list.1', new AuthInstanceList({ instances: listed }));
  if (current) service.values.set('instance.current.1', current);
  const listPreference = new AuthInstanceListLocalPreferenceBloc(service);
  const currentPreference = new CurrentAuthInstanceLocalPreferenceBloc(service);
  await listPreference.performAsyncInit();
  await currentPreference.performAsyncInit();
  const list = new AuthInstanceListBloc(listPreference);
  const currentBloc = new CurrentAuthInstanceBloc(list, currentPreference);
  const chooser = new AuthInstanceChooserBloc(list, currentBloc);
  // Reads the chooser anew on each call, so a test can compare the offer before and after a
  // change.
  const others = () => chooser.instancesAvailableToChoose.map((i) => i.userAtHost);
  return { list, currentBloc, chooser, others };
}

describe('AuthInstanceChooserBloc', () => {
  it('offers every other account in list order, the current one apart', async () => {
    const { chooser, others } = await setUp([a, b, c], b);
    expect(chooser.selectedInstance?.userAtHost).toBe('b@example.org');
    expect(others()).toEqual(['a@example.org', 'c@example.org']);
  });

  it('tells accounts apart by name and host, and offers all without a current one', async () => {
    const sameNameElsewhere = account('b', 'other.example');
    expect((await setUp([b, sameNameElsewhere], b)).others()).toEqual(['b@other.example']);
    expect((await setUp([a, b], null)).others()).toEqual(['a@example.org', 'b@example.org']);
    expect((await setUp([b], b)).others()).toEqual([]);
  });

  it('follows the stored list: a removed account leaves the offer, the current one stays', async () => {
    const { chooser, currentBloc } = await setUp([a, b, c], b);
    // `firstValueFrom` subscribes at once, before the removal, so the change cannot be missed.
    // `skip(1)` drops the stream's first emission, leaving the list after the removal.
    const next = firstValueFrom(chooser.instancesAvailableToChooseStream.pipe(skip(1)));
    await chooser.removeInstance(a);
    expect((await next).map((i) => i.acct)).toEqual(['c']);
    expect(currentBloc.currentInstance?.acct).toBe('b');
  });

  it('choosing makes the account current, and the one before it is offered last', async () => {
    const { chooser, currentBloc, others } = await setUp([a, b, c], b);
    await chooser.chooseInstance(a);
    expect(currentBloc.currentInstance?.acct).toBe('a');
    // Filtering [a, b, c] with a as the current account leaves b before c.
    expect(others()).toEqual(['b@example.org', 'c@example.org']);
  });
});
