/*
 * Gives the picker its icon components, in two layers. The first names the icons, and the second
 * assigns one of them to each built-in category type, so changing an icon in the first changes it
 * for the category as well. Each component is imported from its own module path, while the package
 * root supplies just a type, which leaves no import at run time.
 */
import IconBuildingSkyscraper from '@tabler/icons-react/icons/IconBuildingSkyscraper';
import IconBulb from '@tabler/icons-react/icons/IconBulb';
import IconBurger from '@tabler/icons-react/icons/IconBurger';
import IconCurrencyEuro from '@tabler/icons-react/icons/IconCurrencyEuro';
import IconFlag from '@tabler/icons-react/icons/IconFlag';
import IconMoodHappy from '@tabler/icons-react/icons/IconMoodHappy';
import IconPaw from '@tabler/icons-react/icons/IconPaw';
import IconRefresh from '@tabler/icons-react/icons/IconRefresh';
import IconRun from '@tabler/icons-react/icons/IconRun';
import IconStar from '@tabler/icons-react/icons/IconStar';
import type { TablerIcon } from '@tabler/icons-react';
import { CustomEmojiPickerCodeCategoryType } from '../code/custom_emoji_picker_code_category_type';

/** The picker's own icons; they load with the picker, not with the first screen. */
export const emojiPickerIcons = {
  tagFaces: IconMoodHappy,
  pets: IconPaw,
  fastfood: IconBurger,
  locationCity: IconBuildingSkyscraper,
  directionsRun: IconRun,
  lightbulbOutline: IconBulb,
  euroSymbol: IconCurrencyEuro,
  flag: IconFlag,
  star: IconStar,
  refresh: IconRefresh,
} as const satisfies Record<string, TablerIcon>;

/**
 * Keyed by the whole enum, so a new category type without an icon here fails to compile. For
 * example, smiles resolves through tagFaces to IconMoodHappy.
 */
export const codeCategoryIcons: Readonly<Record<CustomEmojiPickerCodeCategoryType, TablerIcon>> = {
  [CustomEmojiPickerCodeCategoryType.smiles]: emojiPickerIcons.tagFaces,
  [CustomEmojiPickerCodeCategoryType.animals]: emojiPickerIcons.pets,
  [CustomEmojiPickerCodeCategoryType.foods]: emojiPickerIcons.fastfood,
  [CustomEmojiPickerCodeCategoryType.travel]: emojiPickerIcons.locationCity,
  [CustomEmojiPickerCodeCategoryType.activities]: emojiPickerIcons.directionsRun,
  [CustomEmojiPickerCodeCategoryType.objects]: emojiPickerIcons.lightbulbOutline,
  [CustomEmojiPickerCodeCategoryType.symbols]: emojiPickerIcons.euroSymbol,
  [CustomEmojiPickerCodeCategoryType.flags]: emojiPickerIcons.flag,
};
