/*
 * Checks the sentence describeError gives for a range of thrown values, with the US English texts
 * installed. A row of the table holds a test name, a factory and the exact sentence expected. The
 * factory runs inside its own test, not while the table is built, so the translations are in place
 * and any log capture is short. The rows cover server errors with and without a usable text,
 * failed connections, time limits, refused input and values that match no rule.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../test/support/log_capture';
import { CodeLoadError } from '../../async/load_code';
import { DescribedError } from '../../error/described_error';
import { PleromaStatusException } from '../../pleroma/status/pleroma_status_exception';
import { PleromaRestException } from '../../pleroma/rest/pleroma_rest_exception';
import { enUS } from '../localization/locale';
import { installTranslations } from '../localization/text_lookup';
import { translationTable } from '../localization/translation_table';
import { describeError } from './error_description';

// describeError takes its fixed sentences from the installed table through tr, so the exact texts
// below depend on this step.
beforeEach(() => installTranslations(enUS, translationTable.en_US));

/** Server answers whose body is not JSON log a warning when read; those are expected here. */
function quietly<T>(make: () => T): T {
  // The capture has to start before make runs, because the warning is logged while the exception
  // is being built.
  const logs = captureLogs();
  try {
    return make();
  } finally {
    logs.stop();
  }
}

describe('describeError', () => {
  // The length limit decides the row with a whole page: its text has 400 characters, more than the
  // 300 allowed, so the status 500 picks the sentence instead.
  it.each<[string, () => unknown, string]>([
    ['a server error with its own text', () => new PleromaStatusException(422, '{"error":"Validation failed: Text character limit of 500 exceeded"}'),
      'Validation failed: Text character limit of 500 exceeded'],
    ['a server error text with blanks around it', () => new PleromaRestException(403, '{"error":"  Not allowed  "}'), 'Not allowed'],
    ['a 404 without a text', () => quietly(() => new PleromaRestException(404, '<html>Not Found</html>')), 'The server could not find it'],
    ['a 413 from a proxy', () => quietly(() => new PleromaRestException(413, '<html>Request Entity Too Large</html>')),
      'The server refused it as too large'],
    ['a 502 from a proxy', () => quietly(() => new PleromaRestException(502, 'Bad Gateway')), 'The server has a problem. Please try again later.'],
    ['a 400 with an empty body', () => quietly(() => new PleromaRestException(400, '')), 'The server refused it (error 400)'],
    ['a server text that is a whole page', () => new PleromaRestException(500, JSON.stringify({ error: 'x'.repeat(400) })),
      'The server has a problem. Please try again later.'],
    ['no connection (Chromium)', () => new TypeError('Failed to fetch'), 'No connection'],
    ['no connection (Firefox)', () => new TypeError('NetworkError when attempting to fetch resource.'), 'No connection'],
    ['the action\'s own code did not arrive', () => new CodeLoadError({ cause: new TypeError('Failed to fetch dynamically imported module') }),
      'No connection'],
    ['the platform\'s time limit', () => new DOMException('signal timed out', 'TimeoutError'), 'The server did not answer in time'],
    ['a time limit of our own', () => Object.assign(new Error('no answer within 30 s'), { name: 'RestTimeoutError' }),
      'The server did not answer in time'],
    ['input refused before sending', () => new DescribedError('This server takes at most 500 characters; this status has 501'),
      'This server takes at most 500 characters; this status has 501'],
    ['any other error', () => new SyntaxError('Unexpected token } in JSON'), 'An error has occurred. Please retry your action again.'],
    ['a thrown text', () => 'boom', 'An error has occurred. Please retry your action again.'],
  ])('%s', (_name, make, sentence) => {
    const text = describeError(make());
    expect(text).toBe(sentence);
    // Checks the table as well: an expected sentence copied from an exception's text form would
    // pass the comparison above and fail here.
    expect(text).not.toMatch(/Exception\{|TypeError|Failed to fetch/);
  });
});
