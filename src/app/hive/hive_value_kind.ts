/** Kind bytes of the store's value encoding; 33 and above mark a registered record type. */
export const HiveValueKind = {
  nullValue: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  byteList: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  stringList: 9,
  list: 10,
  map: 11,
  dateTime: 16,
  bigInt: 17,
} as const;
export type HiveValueKind = (typeof HiveValueKind)[keyof typeof HiveValueKind];

export const minRecordTypeId = 33;
export const maxRecordTypeId = 255;
