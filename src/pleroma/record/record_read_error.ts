/**
 * Why a server record could not be read:
 * - "type": a value of the wrong JSON type;
 * - "format": a text of the right type but the wrong form (a date);
 * - "json": a text that is not JSON of the required shape.
 */
export type RecordReadErrorReason = 'type' | 'format' | 'json';

/**
 * A read that failed as a whole. The message names where and what was
 * expected, never the offending value (it could be a token).
 */
export class RecordReadError extends Error {
  constructor(
    readonly reason: RecordReadErrorReason,
    /** Where the value sat, e.g. "PleromaStatus.account.username". */
    readonly path: string,
    detail: string,
  ) {
    super(`${path}: ${detail}`);
    this.name = 'RecordReadError';
  }
}
