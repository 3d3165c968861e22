/*
 * Holds a single text whose JSON key is the media type `text/plain`; the slash is why the property
 * needs a name of its own.
 */
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';

const pleromaContentSchema = defineRecord('PleromaContent', {
  textPlain: field.text('text/plain'),
});

/** A text in plain form. */
export interface IPleromaContent extends FieldsOf<typeof pleromaContentSchema>, IServerRecord {}

export class PleromaContent extends recordClass(pleromaContentSchema) implements IPleromaContent {}
