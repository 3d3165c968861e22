/*
 * Builds the record of a relationship from one schema: the interface takes its fields from it and
 * the class its behaviour, so a flag added there reaches both. Each entry ties a property to its
 * JSON key, such as `domainBlocking` to `domain_blocking`.
 */
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../../record/record';

/**
 * The `index` numbers are set by hand and do not follow from position: 9 is left out between
 * `mutingNotifications` and `requested`, so inserting a field does not renumber the others.
 */
const pleromaAccountRelationshipSchema = defineRecord(
  'PleromaAccountRelationship',
  {
    blocking: field.bool('blocking', { index: 1 }),
    domainBlocking: field.bool('domain_blocking', { index: 2 }),
    endorsed: field.bool('endorsed', { index: 3 }),
    followedBy: field.bool('followed_by', { index: 4 }),
    following: field.bool('following', { index: 5 }),
    id: field.text('id', { index: 6 }),
    muting: field.bool('muting', { index: 7 }),
    mutingNotifications: field.bool('muting_notifications', { index: 8 }),
    requested: field.bool('requested', { index: 10 }),
    showingReblogs: field.bool('showing_reblogs', { index: 11 }),
    subscribing: field.bool('subscribing', { index: 12, fallbackKey: 'notifying' }),
  },
  { typeNumber: 42, equality: true, textForm: true },
);

/** How the signed-in account and another account stand towards each other. */
export interface IMastodonAccountRelationship extends FieldsOf<typeof pleromaAccountRelationshipSchema>, IServerRecord {}
/**
 * Another name for the same type, not a subtype, so either can be used where the other is
 * expected.
 */
export type IPleromaAccountRelationship = IMastodonAccountRelationship;

export class PleromaAccountRelationship
  extends recordClass(pleromaAccountRelationshipSchema)
  implements IPleromaAccountRelationship {}
