// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeLocalPreferencesService } from '../../../../local_preferences/fake_local_preferences_service';
import { ValueProvider } from '../../../../provider/service_scope';
import { AuthInstance } from '../../../auth/instance/auth_instance_model';
import { ICurrentAuthInstanceBloc } from '../../../auth/instance/current/current_auth_instance_bloc';
import { enUS } from '../../../localization/locale';
import { installTranslations } from '../../../localization/text_lookup';
import { translationTable } from '../../../localization/translation_table';
import { PleromaCustomEmoji } from '../../../../pleroma/emoji/pleroma_custom_emoji';
import { IPleromaEmojiService } from '../../../../pleroma/emoji/pleroma_emoji_service';
import { CustomEmojiPickerCodeItem, CustomEmojiPickerImageUrlItem, type CustomEmojiPickerItem } from '../custom_emoji_picker_item_model';
import { EmojiPickerCustomImageUrlCategoryItems, EmojiPickerRecentCategoryItemsList } from '../emoji_picker_category_items_model';
import { IEmojiPickerCustomImageUrlCategoryBlocLocalPreferenceBloc } from '../emoji_picker_custom_image_url_category_bloc_local_preference_bloc';
import { EmojiPickerCustomImageUrlCategoryBlocLocalPreferenceBloc } from '../emoji_picker_custom_image_url_category_bloc_local_preference_bloc_impl';
import { IEmojiPickerRecentCategoryLocalPreferenceBloc } from '../emoji_picker_recent_category_local_preference_bloc';
import { EmojiPickerRecentCategoryLocalPreferenceBloc } from '../emoji_picker_recent_category_local_preference_bloc_impl';
import { EmojiPickerWidget } from './emoji_picker_widget';

// The tests find buttons by their English labels, so the texts must be installed before anything
// renders.
beforeEach(() => installTranslations(enUS, translationTable.en_US));
afterEach(cleanup);

const blob = new CustomEmojiPickerImageUrlItem({ name: 'blob', imageUrl: 'https://one.example/emoji/blob.png' });
const instance = new AuthInstance({ urlSchema: 'https', urlHost: 'one.example', acct: 'ann', isPleromaInstance: true });

/**
 * Renders the picker over real preference blocs backed by a fake store, so a recorded pick passes
 * through the same code as in the app. The custom category's stored list already holds `blob`; the
 * recent list stays unset unless `recent` is given.
 */
async function openPicker(args: { useImageEmoji: boolean; recent?: CustomEmojiPickerItem[]; onPick?: (item: CustomEmojiPickerItem) => void }) {
  const preferences = new FakeLocalPreferencesService();
  const recent = new EmojiPickerRecentCategoryLocalPreferenceBloc(preferences, 'ann@one.example');
  const custom = new EmojiPickerCustomImageUrlCategoryBlocLocalPreferenceBloc(preferences, 'ann@one.example');
  await Promise.all([recent.performAsyncInit(), custom.performAsyncInit()]);
  if (args.recent) await recent.setValue(new EmojiPickerRecentCategoryItemsList({ items: args.recent }));
  await custom.setValue(new EmojiPickerCustomImageUrlCategoryItems({ items: [blob] }));
  let fetches = 0;
  // Only this one method exists behind the cast; a call to any other would throw.
  const emojiService = {
    getCustomEmojis: async () => {
      fetches++;
      return [new PleromaCustomEmoji({ name: 'blob', imageUrl: '/emoji/blob.png', tags: [] })];
    },
  } as unknown as IPleromaEmojiService;
  // Each entry keeps the code together with the length of the recent list at the moment of the
  // callback, which makes the order of handing on and recording visible.
  const picks: string[] = [];
  const view = render(
    <ValueProvider token={IEmojiPickerRecentCategoryLocalPreferenceBloc} value={recent}>
      <ValueProvider token={IEmojiPickerCustomImageUrlCategoryBlocLocalPreferenceBloc} value={custom}>
        <ValueProvider token={IPleromaEmojiService} value={emojiService}>
          <ValueProvider token={ICurrentAuthInstanceBloc} value={{ currentInstance: instance } as ICurrentAuthInstanceBloc}>
            <EmojiPickerWidget useImageEmoji={args.useImageEmoji} rowsCount={3} selectedCategoryItemsGridHeight={108}
              onEmojiSelected={(item) => {
                // The recent list has not heard of the pick yet.
                picks.push(`${item.code} (recent: ${recent.value?.items?.length ?? 0})`);
                // Runs after the push, so the pick is noted even when this callback unmounts the
                // picker.
                args.onPick?.(item);
              }} />
          </ValueProvider>
        </ValueProvider>
      </ValueProvider>
    </ValueProvider>,
  );
  // Category buttons are the ones with `aria-pressed`; emoji buttons are not meant to match. Names
  // come in document order.
  const categoryNames = () => [...view.container.querySelectorAll('button[aria-pressed]')].map((b) => b.getAttribute('aria-label'));
  // `fetches` is a function because the counter goes on changing after this return; a plain number
  // would stay at its value from now.
  return { view, recent, fetches: () => fetches, picks, categoryNames };
}

describe('the app emoji picker', () => {
  it('opens on Recent, offers the server emoji in the composer, and records a pick after handing it on', async () => {
    const { view, recent, fetches, picks, categoryNames } = await openPicker({ useImageEmoji: true });
    // Ten categories: Recent, the server's emoji and the eight built-in ones.
    expect(categoryNames()).toEqual(['Recent', 'Custom emoji', 'Smileys and people', 'Animals and nature', 'Food and drink',
      'Travel and places', 'Activities', 'Objects', 'Symbols', 'Flags']);
    expect(view.getByText('No recent emojis')).toBeTruthy();

    fireEvent.click(view.getByRole('button', { name: 'Custom emoji' }));
    expect(await view.findByRole('button', { name: ':blob:' })).toBeTruthy();
    // The stored list does not replace the request: opening the category still asks the server,
    // and does so once.
    expect(fetches()).toBe(1);

    fireEvent.click(view.getByRole('button', { name: 'Smileys and people' }));
    // The tables' chunk loads first.
    const grinning = await view.findByRole('button', { name: 'Grinning Face' });
    fireEvent.click(grinning);
    // A count of 0 shows that the caller got the emoji before it entered the recent list.
    expect(picks).toEqual(['\u{1F600} (recent: 0)']);
    // Recording finishes after the click has returned, hence the wait.
    await waitFor(() => expect(recent.value?.items?.map((i) => i?.code)).toEqual(['\u{1F600}']));

    fireEvent.click(view.getByRole('button', { name: 'Recent' }));
    // The category was empty when the picker opened, so this button can only come from the pick
    // just made.
    expect(view.getByRole('button', { name: 'Grinning Face' })).toBeTruthy();
  });

  it('for reactions has no server emoji and hides those of the recent list', async () => {
    const { view, fetches, categoryNames } = await openPicker({ useImageEmoji: false, recent: [blob] });
    // Recent plus the eight built-in categories make nine.
    expect(categoryNames()).toHaveLength(9);
    expect(categoryNames()).not.toContain('Custom emoji');
    // The stored recent list does hold `blob`, but as an image item it is not shown, and the
    // category counts as empty.
    expect(view.getByText('No recent emojis')).toBeTruthy();
    // Without the custom category nothing asks the server for its emoji.
    expect(fetches()).toBe(0);
  });

  it('records a pick also when its user closes the picker within the callback', async () => {
    const grinning = new CustomEmojiPickerCodeItem({ name: 'Grinning Face', code: '\u{1F600}' });
    // The view does not exist until `openPicker` returns, so `onPick` goes through this variable,
    // which is read at click time and replaced below.
    let close = (): void => {};
    const { view, recent } = await openPicker({ useImageEmoji: false, recent: [blob, grinning], onPick: () => close() });
    close = () => view.unmount();
    // The async `act` also lets the work started by the click settle, after the picker has been
    // unmounted inside its own callback.
    await act(async () => { fireEvent.click(view.getByRole('button', { name: 'Grinning Face' })); });
    // The list was blob, Grinning Face. The pick moves to the front without a duplicate, and the
    // hidden `blob` keeps its place in the stored list.
    await waitFor(() => expect(recent.value?.items?.map((i) => i?.name)).toEqual(['Grinning Face', 'blob']));
  });
});
