/*
 * Names the preference that holds an account's custom emoji list, as a type for callers and a
 * token for looking it up.
 */
import type { ILocalPreferenceBloc } from '../../../local_preferences/local_preference_bloc';
import { serviceToken } from '../../../provider/service_token';
import type { EmojiPickerCustomImageUrlCategoryItems } from './emoji_picker_category_items_model';

/** The server's custom emoji, kept for the picker. One per account. */
export type IEmojiPickerCustomImageUrlCategoryBlocLocalPreferenceBloc = ILocalPreferenceBloc<EmojiPickerCustomImageUrlCategoryItems>;
/**
 * Shares the type's name: types vanish at run time, so a value is needed as well.
 */
export const IEmojiPickerCustomImageUrlCategoryBlocLocalPreferenceBloc = serviceToken<IEmojiPickerCustomImageUrlCategoryBlocLocalPreferenceBloc>('IEmojiPickerCustomImageUrlCategoryBlocLocalPreferenceBloc');
