import { EnumValues } from '../../enum/enum_values';

/** What a search may be limited to. */
export enum MastodonSearchRequestType {
  accounts = 'accounts',
  hashtags = 'hashtags',
  statuses = 'statuses',
}

export const mastodonSearchRequestTypeTypeValues = EnumValues.fromRecord({
  accounts: MastodonSearchRequestType.accounts,
  hashtags: MastodonSearchRequestType.hashtags,
  statuses: MastodonSearchRequestType.statuses,
});

export const MastodonSearchRequestTypeConverter = {
  /** The wire string of a type; null for null. */
  toJson: (value: MastodonSearchRequestType | null | undefined): string | null =>
    mastodonSearchRequestTypeTypeValues.toWire(value),
} as const;
