/*
 * Sets up the generic picker widget for this app, supplying its state, colours, icons and texts.
 * `EmojiPickerWidget` has a provider create the bloc through `createEmojiPickerBloc`, and the core
 * widget beneath works with that bloc. Picks travel two ways: to the caller through
 * `onEmojiSelected`, and through the bloc's stream into the recent category, which stores them.
 * The label, icon and empty-text helpers tell categories apart by class, so a new kind of category
 * needs a branch in each.
 */
import type { ReactNode } from 'react';
import { DisposableProvider } from '../../../../provider/disposable_provider';
import type { ServiceLocator } from '../../../../provider/service_scope';
import { ICurrentAuthInstanceBloc } from '../../../auth/instance/current/current_auth_instance_bloc';
import { tr } from '../../../localization/text_lookup';
import { ZantiCircularProgressIndicator } from '../../../ui/progress/zanti_circular_progress_indicator';
import { darkGreyColor, primaryColor, ultraLightGreyColor } from '../../../ui/theme/zanti_colors';
import {
  CustomEmojiPickerCodeCategoryBloc,
  isCustomEmojiPickerCodeCategoryBloc,
} from '../code/custom_emoji_picker_code_category_bloc';
import { ICustomEmojiPickerBloc } from '../core/custom_emoji_picker_bloc';
import { CustomEmojiPickerBloc } from '../core/custom_emoji_picker_bloc_impl';
import type { ICustomEmojiPickerCategoryBloc } from '../core/custom_emoji_picker_category_bloc';
import { emojiPickerIcons } from '../core/custom_emoji_picker_icons';
import { CustomEmojiPickerWidget } from '../core/custom_emoji_picker_widget';
import { IPleromaEmojiService } from '../../../../pleroma/emoji/pleroma_emoji_service';
import { customEmojiListRefresherOf } from '../custom/custom_emoji_list_refresher';
import { EmojiPickerCustomImageUrlCategoryBloc } from '../custom/emoji_picker_custom_image_url_category_bloc_impl';
import type { CustomEmojiPickerItem } from '../custom_emoji_picker_item_model';
import { IEmojiPickerCustomImageUrlCategoryBlocLocalPreferenceBloc } from '../emoji_picker_custom_image_url_category_bloc_local_preference_bloc';
import { IEmojiPickerRecentCategoryLocalPreferenceBloc } from '../emoji_picker_recent_category_local_preference_bloc';
import { EmojiPickerRecentCategoryBloc } from '../recent/emoji_picker_recent_category_bloc';
import styles from './emoji_picker_widget.module.css';

export interface EmojiPickerWidgetProps {
  /**
   * Called before the pick reaches the recent list. The caller may close the picker inside this
   * call, and the pick is still recorded.
   */
  readonly onEmojiSelected: (item: CustomEmojiPickerItem) => void;
  /**
   * Decides whether the server's category exists and is also passed on to the core widget. With
   * false, image items in the recent list are not shown.
   */
  readonly useImageEmoji: boolean;
  readonly rowsCount: number;
  readonly selectedCategoryItemsGridHeight: number;
  /** The services of the place that opened it, for a picker drawn in a sheet; else those above it. */
  readonly services?: ServiceLocator;
}

/**
 * One open picker's state: the recent category first (selected), the server's
 * image emoji when offered, then the shared built-in categories. Every pick goes
 * into the recent list. It disposes the categories it made, never the shared ones.
 */
export function createEmojiPickerBloc(locator: ServiceLocator, useImageEmoji: boolean): ICustomEmojiPickerBloc {
  const recent = new EmojiPickerRecentCategoryBloc(locator.get(IEmojiPickerRecentCategoryLocalPreferenceBloc));
  // Looked up even when image emoji are off, so the locator must always provide this preference.
  // The instance bloc and the emoji service are needed only when they are on.
  const customPreference = locator.get(IEmojiPickerCustomImageUrlCategoryBlocLocalPreferenceBloc);
  // The refresher and the category get the same preference object, which ties the list fetched
  // from the server to the list the category shows.
  const custom = useImageEmoji
    ? new EmojiPickerCustomImageUrlCategoryBloc(locator.get(ICurrentAuthInstanceBloc),
      customEmojiListRefresherOf(customPreference, locator.get(IPleromaEmojiService)), customPreference)
    : null;
  // The selected category must be the same object as the first entry of the list, not a second
  // recent category. With image emoji the list has ten entries, without them nine.
  const bloc = new CustomEmojiPickerBloc({
    availableCategories: [recent, ...(custom ? [custom] : []), ...CustomEmojiPickerCodeCategoryBloc.allCategories],
    selectedCategory: recent,
  });
  // Picks from every category come through this one stream, so choosing an emoji inside Recent is
  // recorded too. The subscription belongs to the bloc and ends when the bloc is disposed.
  bloc.addDisposable({ streamSubscription: bloc.selectedEmojiStream.subscribe((item) => recent.onEmojiSelected(item)) });
  bloc.addDisposable({ disposable: recent });
  // The built-in categories are deliberately not added here: `allCategories` hands the same
  // objects to each picker, and disposing them would affect the next one opened.
  if (custom) bloc.addDisposable({ disposable: custom });
  return bloc;
}

/**
 * Built-in categories build their text key from the type: `animals` gives
 * `app.emoji.picker.category.animals`. An unknown kind of category gets an empty label, so its
 * button would have no name.
 */
function categoryLabel(category: ICustomEmojiPickerCategoryBloc): string {
  if (category instanceof EmojiPickerRecentCategoryBloc) return tr('app.emoji.picker.category.recent');
  if (category instanceof EmojiPickerCustomImageUrlCategoryBloc) return tr('app.emoji.picker.category.custom');
  return isCustomEmojiPickerCodeCategoryBloc(category) ? tr(`app.emoji.picker.category.${category.type}`) : '';
}

/**
 * Unlike the label, the text for an empty category has a general fallback, which covers the
 * built-in categories and any unknown kind.
 */
function emptyText(category: ICustomEmojiPickerCategoryBloc): string {
  if (category instanceof EmojiPickerRecentCategoryBloc) return tr('app.emoji.recent.empty');
  if (category instanceof EmojiPickerCustomImageUrlCategoryBloc) return tr('app.emoji.custom.empty');
  return tr('app.emoji.category.empty');
}

/** The app's emoji picker with its colours, icons and texts. */
export function EmojiPickerWidget(props: EmojiPickerWidgetProps): ReactNode {
  // `create` prefers the opener's services, since a sheet may be drawn outside the scope that
  // holds them. The icon builder answers only for the two categories made per picker and returns
  // null for the rest.
  return (
    <DisposableProvider token={ICustomEmojiPickerBloc} create={(locator) => createEmojiPickerBloc(props.services ?? locator, props.useImageEmoji)}>
      <CustomEmojiPickerWidget rowsCount={props.rowsCount} selectedCategoryItemsGridHeight={props.selectedCategoryItemsGridHeight}
        onEmojiSelected={props.onEmojiSelected} useImageEmoji={props.useImageEmoji}
        selectedIndicatorColor={primaryColor} unselectedIndicatorColor={darkGreyColor} separatorColor={ultraLightGreyColor}
        loadingWidget={<ZantiCircularProgressIndicator color={darkGreyColor} size={30} />}
        customCategoryIconBuilder={(category) => category instanceof EmojiPickerCustomImageUrlCategoryBloc
          ? emojiPickerIcons.star
          : category instanceof EmojiPickerRecentCategoryBloc ? emojiPickerIcons.refresh : null}
        categoryLabelBuilder={categoryLabel}
        emptyCategoryBuilder={(category) => <span className={styles.empty}>{emptyText(category)}</span>} />
    </DisposableProvider>
  );
}
