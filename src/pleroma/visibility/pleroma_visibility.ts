import { EnumValues } from '../../enum/enum_values';

/** Who may see a status. */
export enum PleromaVisibility {
  PUBLIC = 'PUBLIC',
  UNLISTED = 'UNLISTED',
  PRIVATE = 'PRIVATE',
  DIRECT = 'DIRECT',
  LIST = 'LIST',
}

export const pleromaVisibilityValues = EnumValues.fromRecord({
  public: PleromaVisibility.PUBLIC,
  unlisted: PleromaVisibility.UNLISTED,
  direct: PleromaVisibility.DIRECT,
  list: PleromaVisibility.LIST,
  private: PleromaVisibility.PRIVATE,
});

/** Wire string to visibility; a string outside the table gives null. */
export const PleromaVisibilityTypeConverter = {
  fromJson: (wire: string | null | undefined): PleromaVisibility | null => pleromaVisibilityValues.fromString(wire),
  toJson: (value: PleromaVisibility | null | undefined): string | null => pleromaVisibilityValues.toWire(value),
} as const;
