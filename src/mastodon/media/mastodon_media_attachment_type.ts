import { EnumValues } from '../../enum/enum_values';

/** The kinds of media a server stores. */
export enum MastodonMediaAttachmentType {
  unknown = 'unknown',
  image = 'image',
  gifv = 'gifv',
  video = 'video',
  audio = 'audio',
}

export const mastodonMediaAttachmentTypeValues = EnumValues.fromRecord({
  unknown: MastodonMediaAttachmentType.unknown,
  image: MastodonMediaAttachmentType.image,
  gifv: MastodonMediaAttachmentType.gifv,
  video: MastodonMediaAttachmentType.video,
  audio: MastodonMediaAttachmentType.audio,
});

/** Wire string to type; a string outside the table gives null. */
export const MastodonMediaAttachmentTypeTypeConverter = {
  fromJson: (wire: string | null | undefined): MastodonMediaAttachmentType | null =>
    mastodonMediaAttachmentTypeValues.fromString(wire),
  toJson: (value: MastodonMediaAttachmentType | null | undefined): string | null =>
    mastodonMediaAttachmentTypeValues.toWire(value),
} as const;
