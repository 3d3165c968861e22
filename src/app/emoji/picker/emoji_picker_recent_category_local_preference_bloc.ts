/*
 * Names the preference that holds an account's recent picks, as a type for callers and a run-time
 * token for looking it up.
 */
import type { ILocalPreferenceBloc } from '../../../local_preferences/local_preference_bloc';
import { serviceToken } from '../../../provider/service_token';
import type { EmojiPickerRecentCategoryItemsList } from './emoji_picker_category_items_model';

/** The emoji the account picked lately. One per account. */
export type IEmojiPickerRecentCategoryLocalPreferenceBloc = ILocalPreferenceBloc<EmojiPickerRecentCategoryItemsList>;
/**
 * Type and token may share a name because TypeScript keeps types and values apart.
 */
export const IEmojiPickerRecentCategoryLocalPreferenceBloc = serviceToken<IEmojiPickerRecentCategoryLocalPreferenceBloc>('IEmojiPickerRecentCategoryLocalPreferenceBloc');
