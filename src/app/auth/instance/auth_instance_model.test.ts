/*
 * Pins how an AuthInstance behaves as a value and as a stored record. The adapters are registered
 * once at load, and the store tests encode and decode with that one registry. The tests share one
 * fully filled instance and derive their variants from it with copyWith. One test edits the
 * encoded bytes by hand to play a record with fewer fields.
 */
import { describe, expect, it } from 'vitest';
import { PleromaClientApplication } from '../../../pleroma/application/pleroma_client_application';
import { PleromaInstance } from '../../../pleroma/instance/pleroma_instance';
import { PleromaOAuthToken } from '../../../pleroma/oauth/pleroma_oauth_token';
import { hiveAdapters } from '../../hive/hive_adapters';
import { decodeHiveValue, encodeHiveValue } from '../../hive/hive_codec';
import { HiveTypeRegistry } from '../../hive/hive_type_registry';
import { AuthInstance } from './auth_instance_model';
import { AuthInstanceList } from './list/auth_instance_list_model';

const registry = new HiveTypeRegistry();
// Nested values need their own adapters as well, so the whole set is registered before the first
// encode.
for (const adapter of hiveAdapters()) registry.registerAdapter(adapter);
const roundTrip = <T>(v: T): T => decodeHiveValue(encodeHiveValue(v, registry), registry) as T;

/**
 * Built through fromJson, so the features are read from the nested metadata just as in a server's
 * answer.
 */
const instanceWithFeatures = (features: string[]) =>
  PleromaInstance.fromJson({ uri: 'example.org', title: 'Ex', pleroma: { metadata: { features } } });

const token = new PleromaOAuthToken({ accessToken: 'secret-access-token', tokenType: 'Bearer', scope: 'read write follow push', createdAt: 1_600_000_000 });
const application = new PleromaClientApplication({ name: 'Velmora', clientId: 'cid', clientSecret: 'client-secret-x' });
/**
 * Every field is filled, so a field lost by the codec or leaked by the printing has a value to
 * show it.
 */
const full = new AuthInstance({
  urlSchema: 'https', urlHost: 'example.org', acct: 'alice', token, authCode: 'auth-code-y',
  isPleromaInstance: true, application, info: instanceWithFeatures(['pleroma_chat_messages', 'polls']),
});

describe('AuthInstance', () => {
  it('derives its identity and base address', () => {
    expect(full.userAtHost).toBe('alice@example.org');
    expect(full.url).toBe('https://example.org');
  });

  it.each<[string, PleromaInstance | null, boolean]>([
    ['no instance information', null, false],
    ['features without chats', instanceWithFeatures(['polls']), false],
    ['chats among other features', instanceWithFeatures(['polls', 'pleroma_chat_messages']), true],
  ])('isSupportChats with %s', (_name, info, expected) => {
    // The shared instance already has the chat feature, so the row with null also proves that
    // copyWith lets null clear a field.
    expect(full.copyWith({ info }).isSupportChats).toBe(expected);
  });

  it('matches host and account name as exact texts', () => {
    expect(full.isInstanceWithHostAndAcct({ host: 'example.org', acct: 'alice' })).toBe(true);
    // No case folding: "Example.org" is another host than "example.org" here.
    expect(full.isInstanceWithHostAndAcct({ host: 'Example.org', acct: 'alice' })).toBe(false);
  });

  it('prints host and account name but no secret', () => {
    const text = String(full);
    expect(text.startsWith('Instance{host: example.org, acct: alice')).toBe(true);
    expect(text.endsWith('}')).toBe(true);
    // The three secrets sit at different depths: the code on the instance itself, the other two
    // inside the token and the application.
    for (const secret of ['secret-access-token', 'auth-code-y', 'client-secret-x']) expect(text).not.toContain(secret);
    // Printing a list prints its instances, so the token must stay out of that text as well.
    expect(String(new AuthInstanceList({ instances: [full] }))).not.toContain('secret-access-token');
  });

  it('copyWith replaces only the given fields', () => {
    const info = instanceWithFeatures([]);
    // An undefined value counts as not given, so the account name stays "alice"; null, in
    // contrast, replaces the old value.
    const copy = full.copyWith({ info, acct: undefined });
    expect(copy.info).toBe(info);
    expect(copy.acct).toBe('alice');
    expect(copy.token).toBe(token);
  });

  it('round-trips through the store with its nested token, application and instance information', () => {
    const back = roundTrip(full);
    expect(back).toBeInstanceOf(AuthInstance);
    expect(back.token?.equals(token)).toBe(true);
    expect(back.token?.accessToken).toBe('secret-access-token');
    expect(back.application).toBeInstanceOf(PleromaClientApplication);
    // Compared by its JSON, since the decoded application is a new object and has no equality by
    // value.
    expect(back.application?.toJson()).toEqual(application.toJson());
    expect(back.info?.equals(full.info)).toBe(true);
    expect(back.isSupportChats).toBe(true);
    // The application compares by identity, so a copy read apart is not equal.
    expect(back.equals(full)).toBe(false);
    // With the application gone the remaining parts compare by value, so here the decoded copy
    // does equal its source.
    const withoutApplication = full.copyWith({ application: null });
    expect(roundTrip(withoutApplication).equals(withoutApplication)).toBe(true);
  });

  it('a stored record without index 7 reads with no instance information', () => {
    // The null matters: such a field takes just two bytes, its index and its kind, so cutting two
    // bytes removes exactly that field.
    const bytes = encodeHiveValue(full.copyWith({ info: null }), registry);
    // The last field is index 7 with the null kind: drop it and lower the count.
    expect([...bytes.slice(-2)]).toEqual([7, 0]);
    const older = bytes.slice(0, -2);
    // The second byte holds the field count. Indexes 0 to 6 remain, which makes 7; with the old
    // count the decoder would look for a field past the end.
    older[1] = 7;
    const back = decodeHiveValue(older, registry) as AuthInstance;
    expect(back.info).toBeNull();
    expect(back.isSupportChats).toBe(false);
    expect(back.token?.equals(token)).toBe(true);
  });

  it('a list of instances round-trips in order', () => {
    // The second entry differs in name and lacks an application, so swapped or merged entries
    // would show.
    const other = full.copyWith({ acct: 'bob', application: null });
    const back = roundTrip(new AuthInstanceList({ instances: [full, other] }));
    expect(back.instances?.map((i) => i?.userAtHost)).toEqual(['alice@example.org', 'bob@example.org']);
  });
});
