/*
 * Checks the recent list at two levels: first the pure function that works out the list after a
 * pick, then the category bloc that stores its result. The second part runs real blocs over fake
 * preferences, and opens them twice on the same preferences to see what a later picker finds. Both
 * rely on the function giving back the very same list when nothing changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeLocalPreferencesService } from '../../../../local_preferences/fake_local_preferences_service';
import { CustomEmojiPickerCodeItem, CustomEmojiPickerImageUrlItem, type CustomEmojiPickerItem } from '../custom_emoji_picker_item_model';
import { EmojiPickerRecentCategoryItemsList } from '../emoji_picker_category_items_model';
import { EmojiPickerRecentCategoryLocalPreferenceBloc } from '../emoji_picker_recent_category_local_preference_bloc_impl';
import { EmojiPickerRecentCategoryBloc } from './emoji_picker_recent_category_bloc';
import { recentEmojiAfterPick, recentEmojiLimit } from './recent_emoji_list';

const code = (name: string, c = name) => new CustomEmojiPickerCodeItem({ name, code: c });
const image = (name: string) => new CustomEmojiPickerImageUrlItem({ name, imageUrl: `https://h.example/${name}.png` });
/**
 * The kind goes in front of the name, so an image and a code emoji both called blob can be told
 * apart.
 */
const names = (list: readonly CustomEmojiPickerItem[]) => list.map((i) => `${i instanceof CustomEmojiPickerImageUrlItem ? 'img' : 'code'}:${i.name}`);

describe('the recent emoji list after a pick', () => {
  it.each<[string, CustomEmojiPickerItem[], CustomEmojiPickerItem, string[]]>([
    ['the first pick', [], code('a'), ['code:a']],
    ['a new pick goes first', [code('a'), code('b')], code('c'), ['code:c', 'code:a', 'code:b']],
    ['a repeat moves to the front, once', [code('a'), code('b'), code('c')], code('c'), ['code:c', 'code:a', 'code:b']],
    // "Umbrella" from two built-in categories is one emoji.
    ['an equal item from another category is the same emoji', [code('Umbrella', '☂'), code('b')], code('Umbrella', '☂'), ['code:Umbrella', 'code:b']],
    ['an image emoji and a code emoji of one name differ', [code('blob')], image('blob'), ['img:blob', 'code:blob']],
    ['a shortcode matches exactly, never as a pattern', [image('a.c'), image('abc')], image('a.c'), ['img:a.c', 'img:abc']],
  ])('%s', (_case, list, picked, expected) => {
    expect(names(recentEmojiAfterPick(list, picked))).toEqual(expected);
  });

  it('keeps the newest ones up to its limit', () => {
    // Exactly at the limit: with 40 that is e0 to e39, newest first.
    const full = [...Array(recentEmojiLimit).keys()].map((i) => code(`e${i}`));
    const next = recentEmojiAfterPick(full, code('new'));
    // The new pick pushes out e39, so 40 items remain and the last one is e38, which is the limit
    // minus 2.
    expect([next.length, next[0].name, next.at(-1)?.name]).toEqual([recentEmojiLimit, 'new', `e${recentEmojiLimit - 2}`]);
  });

  it('is the very same list when the pick is first already', () => {
    const list = [code('a'), code('b')];
    // Identity matters, not just equal contents: the category skips its write when it gets its own
    // list back.
    expect(recentEmojiAfterPick(list, code('a'))).toBe(list);
  });
});

describe('the recent category', () => {
  // Makes new blocs over the given preferences, so a second call sees just what the first one
  // stored.
  async function open(preferences: FakeLocalPreferencesService) {
    const preference = new EmojiPickerRecentCategoryLocalPreferenceBloc(preferences, 'ann@one.example');
    const category = new EmojiPickerRecentCategoryBloc(preference);
    await category.performAsyncInit();
    return { category, close: () => { category.dispose(); preference.dispose(); } };
  }

  it('stores each pick first under the account key, and writes nothing for a pick that is first already', async () => {
    const preferences = new FakeLocalPreferencesService();
    const first = await open(preferences);
    expect(first.category.items).toEqual([]);
    first.category.onEmojiSelected(code('a'));
    // Picked without waiting for the first write. The list is built from the preference's current
    // value, so the stored result b, a shows that the first pick was already in that value.
    first.category.onEmojiSelected(code('b'));
    first.close();
    // The blocs are closed by now, yet both writes must still arrive, as onEmojiSelected does not
    // wait for them.
    await vi.waitFor(() => expect(preferences.writtenKeys).toHaveLength(2), { timeout: 10_000 });
    expect(preferences.writtenKeys).toEqual(['ann@one.example.emoji.recent.1', 'ann@one.example.emoji.recent.1']);
    const stored = preferences.values.get('ann@one.example.emoji.recent.1') as EmojiPickerRecentCategoryItemsList;
    expect(names(stored.items as CustomEmojiPickerItem[])).toEqual(['code:b', 'code:a']);

    const again = await open(preferences);
    // The items getter builds a new array at each read, so onEmojiSelected reads it once and
    // compares the result with that same array.
    again.category.onEmojiSelected(code('b'));
    // A write would have put a new record in at once.
    expect(preferences.values.get('ann@one.example.emoji.recent.1')).toBe(stored);
    again.close();
  });
});
