import type { IPleromaEmojiService } from '../../../../pleroma/emoji/pleroma_emoji_service';
import type { AuthInstance } from '../../../auth/instance/auth_instance_model';
import { Logger } from '../../../logging/logger';
import { CustomEmojiPickerImageUrlItem } from '../custom_emoji_picker_item_model';
import { EmojiPickerCustomImageUrlCategoryItems } from '../emoji_picker_category_items_model';
import type { IEmojiPickerCustomImageUrlCategoryBlocLocalPreferenceBloc } from '../emoji_picker_custom_image_url_category_bloc_local_preference_bloc';
import { resolveCustomEmojiImageUrl } from './custom_emoji_image_url';

const log = new Logger('custom_emoji_list_refresher');

const fetchTimeLimitMs = 30_000;

/**
 * Keeps the account's stored list of the server's custom emoji up to date: it
 * fetches once for each copy of the instance information (a new one comes
 * with every refresh of the instance), not at every picker open.
 */
export interface ICustomEmojiListRefresher {
  /** Starts a fetch unless one was done (or runs) for this instance information; Pleroma servers only. */
  refreshFor(instance: AuthInstance): Promise<void>;
}

// One per account: keyed by the account's stored list, which lives as long as the account's services.
const refreshers = new WeakMap<IEmojiPickerCustomImageUrlCategoryBlocLocalPreferenceBloc, CustomEmojiListRefresher>();

/** The account's refresher, made at its first picker (it loads with the picker, not at start-up). */
export function customEmojiListRefresherOf(
  preference: IEmojiPickerCustomImageUrlCategoryBlocLocalPreferenceBloc,
  emojiService: IPleromaEmojiService,
): ICustomEmojiListRefresher {
  let refresher = refreshers.get(preference);
  if (refresher === undefined) {
    refresher = new CustomEmojiListRefresher(emojiService, preference);
    refreshers.set(preference, refresher);
  }
  return refresher;
}

export class CustomEmojiListRefresher implements ICustomEmojiListRefresher {
  private refreshedFor: object | null = null;
  private running: Promise<void> | null = null;

  constructor(
    private readonly emojiService: IPleromaEmojiService,
    private readonly preference: IEmojiPickerCustomImageUrlCategoryBlocLocalPreferenceBloc,
  ) {}

  refreshFor(instance: AuthInstance): Promise<void> {
    if (instance.isPleromaInstance !== true) return Promise.resolve();
    const key = instance.info ?? instance;
    if (this.refreshedFor === key) return this.running ?? Promise.resolve();
    this.refreshedFor = key;
    const run = this.fetchAndStore(`${instance.url}/`).catch((e: unknown) => {
      // The stored list stays; the next picker tries again.
      if (this.refreshedFor === key) this.refreshedFor = null;
      log.warning('internalAsyncInit error: fetch remote emoji list', e);
    }).finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }

  private async fetchAndStore(instanceBase: string): Promise<void> {
    const emojis = await this.emojiService.getCustomEmojis({ signal: AbortSignal.timeout(fetchTimeLimitMs) });
    const items = emojis.flatMap((emoji) => {
      const imageUrl = emoji.imageUrl === null ? null : resolveCustomEmojiImageUrl(emoji.imageUrl, instanceBase);
      return emoji.name && imageUrl !== null ? [new CustomEmojiPickerImageUrlItem({ name: emoji.name, imageUrl })] : [];
    });
    await this.preference.setValue(new EmojiPickerCustomImageUrlCategoryItems({ items }));
  }
}
