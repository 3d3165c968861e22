/*
 * Drives the refresher with a stub service that counts requests and a real preference bloc over
 * fake preferences, so a test can set how often the server was asked against what ended up stored.
 * The cases turn on object identity: the refresher remembers the information object it last
 * fetched for, not its contents. A closing table checks the address resolver by itself, since the
 * refresher passes the server's values through it before storing them.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../../test/support/log_capture';
import { FakeLocalPreferencesService } from '../../../../local_preferences/fake_local_preferences_service';
import { PleromaCustomEmoji } from '../../../../pleroma/emoji/pleroma_custom_emoji';
import type { IPleromaEmojiService } from '../../../../pleroma/emoji/pleroma_emoji_service';
import { PleromaInstance } from '../../../../pleroma/instance/pleroma_instance';
import { AuthInstance } from '../../../auth/instance/auth_instance_model';
import { CustomEmojiPickerImageUrlItem } from '../custom_emoji_picker_item_model';
import { EmojiPickerCustomImageUrlCategoryItems } from '../emoji_picker_category_items_model';
import { EmojiPickerCustomImageUrlCategoryBlocLocalPreferenceBloc } from '../emoji_picker_custom_image_url_category_bloc_local_preference_bloc_impl';
import { CustomEmojiListRefresher } from './custom_emoji_list_refresher';
import { resolveCustomEmojiImageUrl } from './custom_emoji_image_url';

/**
 * A function, so that each call makes a new object with the same contents; the refresher compares
 * by identity and takes that for a refreshed instance.
 */
const info = () => PleromaInstance.fromJson({ uri: 'one.example', title: 'One' });
const pleroma = new AuthInstance({ urlSchema: 'https', urlHost: 'one.example', acct: 'ann', isPleromaInstance: true, info: info() });

function setUp(answer: () => Promise<PleromaCustomEmoji[]>) {
  const preferences = new FakeLocalPreferencesService();
  const preference = new EmojiPickerCustomImageUrlCategoryBlocLocalPreferenceBloc(preferences, 'ann@one.example');
  let requests = 0;
  // The count goes up before the answer runs, so a failed fetch is counted too. The cast lets a
  // stub with one method stand for the service; it is the one the refresher calls.
  const service = { getCustomEmojis: () => { requests++; return answer(); } } as unknown as IPleromaEmojiService;
  const refresher = new CustomEmojiListRefresher(service, preference);
  // Reads the preference anew at each call. Nothing stored and an empty stored list both give [].
  const stored = () => (preference.value?.items ?? []).map((i) => [i?.name, i?.imageUrl]);
  return { preference, refresher, requests: () => requests, stored };
}

const emoji = (name: string, imageUrl: string) => new PleromaCustomEmoji({ name, imageUrl, tags: [] });

describe('the custom emoji list', () => {
  it('is fetched once for each copy of the instance information, not at every picker open', async () => {
    const { refresher, requests, stored } = setUp(async () => [emoji('blob', '/emoji/blob.png')]);
    await refresher.refreshFor(pleroma);
    await refresher.refreshFor(pleroma);
    expect(requests()).toBe(1);
    expect(stored()).toEqual([['blob', 'https://one.example/emoji/blob.png']]);
    // The instance was refreshed: its information is a new object.
    await refresher.refreshFor(pleroma.copyWith({ info: info() }));
    expect(requests()).toBe(2);
  });

  it('is never asked for where the server is not Pleroma (no custom emoji interface)', async () => {
    const { refresher, requests } = setUp(async () => []);
    // With the flag false, refreshFor returns before it reaches the service or remembers a key.
    await refresher.refreshFor(pleroma.copyWith({ isPleromaInstance: false }));
    expect(requests()).toBe(0);
  });

  it('keeps the stored list when the fetch fails, and the next picker tries again', async () => {
    let fail = true;
    const { preference, refresher, requests, stored } = setUp(async () => {
      if (fail) throw new Error('offline');
      return [];
    });
    await preference.performAsyncInit();
    await preference.setValue(new EmojiPickerCustomImageUrlCategoryItems({
      items: [new CustomEmojiPickerImageUrlItem({ name: 'old', imageUrl: 'https://one.example/old.png' })],
    }));
    const logs = captureLogs();
    // The refresher catches the failure itself, so this promise resolves; finally ends the log
    // capture either way.
    await refresher.refreshFor(pleroma).finally(logs.stop);
    expect(logs.records).toMatchObject([{ message: 'internalAsyncInit error: fetch remote emoji list' }]);
    expect(stored()).toEqual([['old', 'https://one.example/old.png']]);
    fail = false;
    await refresher.refreshFor(pleroma);
    // The same instance object leads to a second request because the failure cleared the
    // remembered key. The empty answer then replaces the old list: a fetch that succeeds is stored
    // whatever its length.
    expect([requests(), stored()]).toEqual([2, []]);
  });

  it.each([
    ['a path, against the instance', '/emoji/a.png', 'https://one.example/emoji/a.png'],
    ['a relative path', 'emoji/a.png', 'https://one.example/emoji/a.png'],
    ['an absolute address, never glued to the host', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:image/png;base64,AAAA', null],
    ['a protocol-relative address on another host', '//evil.example/a.png', 'https://evil.example/a.png'],
  ])('resolves %s', (_case, imageUrl, expected) => {
    // The base ends with a slash, like the one the refresher builds from the instance's URL.
    expect(resolveCustomEmojiImageUrl(imageUrl, 'https://one.example/')).toBe(expected);
  });
});
