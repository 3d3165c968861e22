/** Marks a record stored as a preference value; any registered record class qualifies. */
export type IPreferencesObject = object;
