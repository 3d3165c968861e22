import { CodeLoadError } from '../../async/load_code';
import { DescribedError } from '../../error/described_error';
import { RecordReadError } from '../../pleroma/record/record_read_error';
import { PleromaRestException } from '../../pleroma/rest/pleroma_rest_exception';
import { RestTimeoutError } from '../../rest/rest_time_limits';
import { tr } from '../localization/text_lookup';

// What fetch throws when no answer came: the texts of Chromium, Node, Firefox and Safari.
const networkFailureText = /^(Failed to fetch|fetch failed|NetworkError when attempting to fetch resource\.?|Load failed)$/;

/**
 * A request that got no answer at all: no network, the server could not be reached or did not answer in
 * time; or the action's own code did not arrive (offline before the app was kept for offline use).
 */
export function isNetworkSocketError(error: unknown): boolean {
  return (error instanceof TypeError && networkFailureText.test(error.message)) || error instanceof RestTimeoutError
    || error instanceof CodeLoadError;
}

/** A request that ran out of time: the platform's `TimeoutError` or a typed timeout of our own. */
export function isTimeoutError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const name = (error as { name?: unknown }).name;
  return typeof name === 'string' && /timeout/i.test(name);
}

// The longest server text shown as it came; a longer one is a page, not a sentence.
const maximumServerTextLength = 300;

function serverText(error: PleromaRestException): string | null {
  const text = error.error?.trim() ?? '';
  return text !== '' && text.length <= maximumServerTextLength ? text : null;
}

function serverStatusSentence(statusCode: number): string {
  if (statusCode === 404) return tr('app.error_description.server.not_found');
  if (statusCode === 413) return tr('app.error_description.server.too_large');
  if (statusCode >= 500) return tr('app.error_description.server.unavailable');
  return tr('app.error_description.server.refused', [statusCode]);
}

/**
 * What went wrong, as one sentence a person understands: the server's own
 * error text where it sent one, else what its status means; "No connection"
 * when no answer came; that its answer could not be read. Never an exception's
 * text form.
 */
export function describeError(error: unknown): string {
  if (error instanceof DescribedError) return error.message;
  if (error instanceof PleromaRestException) return serverText(error) ?? serverStatusSentence(error.statusCode);
  // A 200 whose body is no record of the kind asked for (a page, a list, broken JSON).
  if (error instanceof RecordReadError) return tr('app.error_description.unreadable');
  // Asked first: a timeout may also count as getting no answer at all.
  if (isTimeoutError(error)) return tr('app.error_description.timeout');
  if (isNetworkSocketError(error)) return tr('app.error_description.no_connection');
  return tr('dialog.error.content');
}
