import { Logger } from '../../app/logging/logger';
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';

const logger = new Logger('pleroma_field_model');

const pleromaFieldSchema = defineRecord(
  'PleromaField',
  {
    name: field.text('name', { index: 0 }),
    value: field.text('value', { index: 1 }),
    verifiedAt: field.date('verified_at', { index: 2, text: 'omit' }),
  },
  { typeNumber: 37, equality: true, textForm: true },
);

/** One name and value pair of a profile; the value is server HTML. */
export interface IMastodonField extends FieldsOf<typeof pleromaFieldSchema>, IServerRecord {
  /** The target of the first link in the value, or the value itself when it has none. */
  readonly valueAsRawUrl: string | null;
  /** Host and path of `valueAsRawUrl`, for display. */
  readonly valueAsRawUrlWithoutSchema: string | null;
}
export type IPleromaField = IMastodonField;

// Scheme, authority, path, query and fragment of a URI reference.
const uriPattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?[^#]*)?(?:#.*)?$/;

function hostAndPath(uri: string): string {
  const m = uriPattern.exec(uri);
  if (!m) throw new Error('not a URI');
  const authority = m[2] ?? '';
  const withoutUser = authority.slice(authority.lastIndexOf('@') + 1);
  const host = withoutUser.startsWith('[')
    ? withoutUser.slice(0, withoutUser.indexOf(']') + 1)
    : withoutUser.replace(/:\d*$/, '');
  return host + m[3];
}

export class PleromaField extends recordClass(pleromaFieldSchema) implements IPleromaField {
  get valueAsRawUrl(): string | null {
    const value = this.value;
    if (value === null || value === '') return value;
    try {
      const doc = new DOMParser().parseFromString(value, 'text/html');
      const link = doc.getElementsByTagName('a')[0];
      if (!link) return value;
      return link.getAttribute('href');
    } catch (e) {
      logger.warning(`failed to parse URL from ${value}`, e);
      return value;
    }
  }

  get valueAsRawUrlWithoutSchema(): string | null {
    const raw = this.valueAsRawUrl;
    try {
      if (raw === null) throw new Error('no URL');
      return hostAndPath(raw);
    } catch (e) {
      logger.warning(`valueAsRawUrlWithoutSchema ${raw}`, e);
      return raw;
    }
  }
}
