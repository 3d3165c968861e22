/*
 * Pairs each card type with its string in one lookup table; a new enum member needs an entry there
 * too.
 */
import { EnumValues } from '../../enum/enum_values';

/** What a link preview card shows. */
export enum MastodonCardType {
  link = 'link',
  photo = 'photo',
  video = 'video',
  rich = 'rich',
}

export const mastodonCardTypeValues = EnumValues.fromRecord({
  link: MastodonCardType.link,
  photo: MastodonCardType.photo,
  video: MastodonCardType.video,
  rich: MastodonCardType.rich,
});
