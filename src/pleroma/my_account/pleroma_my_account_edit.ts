/*
 * Models the JSON body that a profile update sends. A caller sets the fields it wants to change,
 * first turning the editor's rows into a keyed map with fieldsAttributesOf. Writing the record
 * then gives the full set of keys, with null for those not set.
 */
import { PleromaField, type IPleromaField } from '../field/pleroma_field';
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';
import { recordKind } from '../record/record_kind';
import { PleromaMyAccountSource, type IPleromaMyAccountSource } from './pleroma_my_account_source';

/**
 * The order of these declarations is the order in which the keys are written. There is no type
 * number and no store index here, unlike in the account records that are stored.
 */
const pleromaMyAccountEditSchema = defineRecord('PleromaMyAccountEdit', {
  bot: field.bool('bot'),
  discoverable: field.bool('discoverable'),
  displayName: field.text('display_name'),
  /** The profile rows by position: "0", "1" ... in the order shown. */
  fieldsAttributes: field.map('fields_attributes', recordKind<IPleromaField>(() => PleromaField)),
  locked: field.bool('locked'),
  note: field.text('note'),
  source: field.record<IPleromaMyAccountSource>('source', () => PleromaMyAccountSource),
  actorType: field.text('actor_type'),
  allowFollowingMove: field.bool('allow_following_move'),
  defaultScope: field.nullKey('default_scope'),
  hideFavorites: field.bool('hide_favorites'),
  hideFollowers: field.bool('hide_followers'),
  hideFollowersCount: field.bool('hide_followers_count'),
  hideFollows: field.bool('hide_follows'),
  hideFollowsCount: field.bool('hide_follows_count'),
  noRichText: field.bool('no_rich_text'),
  pleromaBackgroundImage: field.nullKey('pleroma_background_image'),
  pleromaSettingsStore: field.nullKey('pleroma_settings_store'),
  showRole: field.bool('show_role'),
  skipThreadContainment: field.bool('skip_thread_containment'),
});

/** The JSON body of a profile update. */
export interface IMastodonMyAccountEdit extends FieldsOf<typeof pleromaMyAccountEditSchema>, IServerRecord {}
export type IPleromaMyAccountEdit = IMastodonMyAccountEdit;

export class PleromaMyAccountEdit extends recordClass(pleromaMyAccountEditSchema) implements IPleromaMyAccountEdit {
  /** The rows of the profile editor keyed by their position, as "fields_attributes" wants them. */
  static fieldsAttributesOf(rows: readonly IPleromaField[]): Readonly<Record<string, IPleromaField>> {
    // Rows a, b and c give keys "0", "1" and "2", and an empty list gives an empty object.
    // JavaScript enumerates such integer keys in ascending numeric order, so "10" comes after "9"
    // and not after "1". The row objects are shared with the caller, not copied.
    return Object.fromEntries(rows.map((row, position) => [String(position), row]));
  }
}
