/*
 * Turns nested server records into single text columns and back. A small adapter joins a record
 * class's static reader with the record's own writer, and each JSON converter passes that adapter
 * to a base class for either one record or a list. The subclasses therefore choose only the record
 * type and the shape of the column; parsing and the handling of NULL come from the bases.
 * Visibility stands apart, as it is stored as a bare word and not as JSON.
 */
import type { DatabaseConverter } from '../../moor/database_converter';
import { JsonDatabaseConverter, JsonListDatabaseConverter, type JsonRecordCodec } from '../../moor/moor_json_type_converter';
import { PleromaAccountRelationship, type IPleromaAccountRelationship } from '../../pleroma/account/relationship/pleroma_account_relationship';
import { PleromaApplication, type IPleromaApplication } from '../../pleroma/application/pleroma_application';
import { PleromaCard, type IPleromaCard } from '../../pleroma/card/pleroma_card';
import { PleromaContent, type IPleromaContent } from '../../pleroma/content/pleroma_content';
import { PleromaEmoji, type IPleromaEmoji } from '../../pleroma/emoji/pleroma_emoji';
import { PleromaField, type IPleromaField } from '../../pleroma/field/pleroma_field';
import { PleromaMediaAttachment, type IPleromaMediaAttachment } from '../../pleroma/media/pleroma_media_attachment';
import { PleromaMention, type IPleromaMention } from '../../pleroma/mention/pleroma_mention';
import {
  PleromaNotificationPleromaPart,
  type IPleromaNotificationPleromaPart,
} from '../../pleroma/notification/pleroma_notification';
import { PleromaPoll, type IPleromaPoll } from '../../pleroma/poll/pleroma_poll';
import type { JsonObject } from '../../pleroma/record/json';
import {
  PleromaScheduledStatusParams,
  type IPleromaScheduledStatusParams,
} from '../../pleroma/status/scheduled/pleroma_scheduled_status_params';
import { PleromaStatusEmojiReaction, type IPleromaStatusEmojiReaction } from '../../pleroma/status/pleroma_status_emoji_reaction';
import { PleromaTag, type IPleromaTag } from '../../pleroma/tag/pleroma_tag';
import { pleromaVisibilityValues, type PleromaVisibility } from '../../pleroma/visibility/pleroma_visibility';

// The column converters of the cache: each nested server record goes through its
// own JSON writer and reader, and nothing else.

interface RecordWithJson {
  /**
   * Called on the value being stored, so each record interface used below must offer it, not only
   * its class.
   */
  toJson(): JsonObject;
}

/**
 * Writing calls the value's own toJson(), while reading calls the static fromJson() of the class
 * passed as the reader. The arrow function keeps that call on the reader, so a static method that
 * uses "this" still finds its class. Callers name the interface as T, which keeps the concrete
 * class out of the converter's type.
 */
function codecOf<T extends RecordWithJson>(reader: { fromJson(json: unknown): T }): JsonRecordCodec<T> {
  return { toJson: (value) => value.toJson(), fromJson: (json) => reader.fromJson(json) };
}

/** A visibility as its wire word; NULL or an unknown word reads as empty. */
export class PleromaVisibilityDatabaseConverter implements DatabaseConverter<PleromaVisibility> {
  /**
   * PRIVATE is stored as private, without the quotes JSON would add, so a query can compare the
   * column with the plain word.
   */
  toSql(value: PleromaVisibility | null | undefined): string | null {
    return pleromaVisibilityValues.toWire(value);
  }

  /**
   * The text private gives PRIVATE, while followers gives null, so a row with an unknown word can
   * still be read.
   */
  fromSql(text: string | null): PleromaVisibility | null {
    return pleromaVisibilityValues.fromString(text);
  }
}

/**
 * The constructor takes no arguments because the codec is fixed by the type; the same holds for
 * the JSON converters below.
 */
export class PleromaApplicationDatabaseConverter extends JsonDatabaseConverter<IPleromaApplication> {
  constructor() {
    super(codecOf<IPleromaApplication>(PleromaApplication));
  }
}

/**
 * Holds one attachment. It uses the same codec as the list converter that follows and differs only
 * in its base class.
 */
export class PleromaMediaAttachmentDatabaseConverter extends JsonDatabaseConverter<IPleromaMediaAttachment> {
  constructor() {
    super(codecOf<IPleromaMediaAttachment>(PleromaMediaAttachment));
  }
}

/**
 * An empty list is written as NULL and so comes back as null, yet a stored "[]" still reads as an
 * empty list.
 */
export class PleromaMediaAttachmentListDatabaseConverter extends JsonListDatabaseConverter<IPleromaMediaAttachment> {
  constructor() {
    super(codecOf<IPleromaMediaAttachment>(PleromaMediaAttachment));
  }
}

export class PleromaMentionListDatabaseConverter extends JsonListDatabaseConverter<IPleromaMention> {
  constructor() {
    super(codecOf<IPleromaMention>(PleromaMention));
  }
}

export class PleromaTagListDatabaseConverter extends JsonListDatabaseConverter<IPleromaTag> {
  constructor() {
    super(codecOf<IPleromaTag>(PleromaTag));
  }
}

/**
 * Emojis a and b become one array with a before b, and reading keeps that order.
 */
export class PleromaEmojiListDatabaseConverter extends JsonListDatabaseConverter<IPleromaEmoji> {
  constructor() {
    super(codecOf<IPleromaEmoji>(PleromaEmoji));
  }
}

export class PleromaPollDatabaseConverter extends JsonDatabaseConverter<IPleromaPoll> {
  constructor() {
    super(codecOf<IPleromaPoll>(PleromaPoll));
  }
}

/**
 * The text "{" throws a SyntaxError and "[1]" a TypeError, so a damaged column shows up as an
 * error and is not mistaken for a missing card.
 */
export class PleromaCardDatabaseConverter extends JsonDatabaseConverter<IPleromaCard> {
  constructor() {
    super(codecOf<IPleromaCard>(PleromaCard));
  }
}

export class PleromaContentDatabaseConverter extends JsonDatabaseConverter<IPleromaContent> {
  constructor() {
    super(codecOf<IPleromaContent>(PleromaContent));
  }
}

/**
 * The codec handles a single reaction; the list base applies it to the elements.
 */
export class PleromaEmojiReactionsListDatabaseConverter extends JsonListDatabaseConverter<IPleromaStatusEmojiReaction> {
  constructor() {
    super(codecOf<IPleromaStatusEmojiReaction>(PleromaStatusEmojiReaction));
  }
}

/**
 * An account saved with an empty field list reads back with null, so code using the column has to
 * accept null for no fields.
 */
export class PleromaFieldListDatabaseConverter extends JsonListDatabaseConverter<IPleromaField> {
  constructor() {
    super(codecOf<IPleromaField>(PleromaField));
  }
}

export class PleromaAccountRelationshipDatabaseConverter extends JsonDatabaseConverter<IPleromaAccountRelationship> {
  constructor() {
    super(codecOf<IPleromaAccountRelationship>(PleromaAccountRelationship));
  }
}

export class PleromaNotificationPleromaPartDatabaseConverter extends JsonDatabaseConverter<IPleromaNotificationPleromaPart> {
  constructor() {
    super(codecOf<IPleromaNotificationPleromaPart>(PleromaNotificationPleromaPart));
  }
}

/**
 * The parameters share one column, so changing one of them through this converter means writing
 * the whole record again.
 */
export class PleromaScheduledStatusParamsDatabaseConverter extends JsonDatabaseConverter<IPleromaScheduledStatusParams> {
  constructor() {
    super(codecOf<IPleromaScheduledStatusParams>(PleromaScheduledStatusParams));
  }
}
