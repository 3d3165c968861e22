/*
 * Runs the text rules over one table of values and compares the description of each resulting
 * error, or null for a pass. The rules are called directly, without a field around them, so each
 * row shows a rule on its own. Descriptions come from the translation lookup, which is why the
 * English table is installed before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { enUS } from '../../../../../../app/localization/locale';
import { installTranslations } from '../../../../../../app/localization/text_lookup';
import { translationTable } from '../../../../../../app/localization/translation_table';
import type { FormValueFieldValidator } from '../../form_value_field_validation_error';
import { FormEmailStringFieldValidationError } from './form_email_string_field_validation_error';
import { FormLengthStringFieldValidationError } from './form_length_string_field_validation_error';
import { FormUrlStringFieldValidationError } from './form_url_string_field_validation_error';
import { NonEmptyStringFieldValidationError } from './non_empty_string_field_validation_error';

// The validators below are built while the module loads, before this hook runs; that works because
// a text is looked up only in createErrorDescription.
beforeAll(() => installTranslations(enUS, translationTable.en_US));

const nonEmpty = NonEmptyStringFieldValidationError.createValidator();
const min4 = FormLengthStringFieldValidationError.createValidator({ minLength: 4 });
/**
 * The upper bound is exclusive: 9 characters pass and 10 fail.
 */
const max10 = FormLengthStringFieldValidationError.createValidator({ maxLength: 10 });
/**
 * Its description names 2 and 9, because the message gives the longest length that fits, 10 - 1.
 */
const from2To10 = FormLengthStringFieldValidationError.createValidator({ minLength: 2, maxLength: 10 });
/**
 * Both bounds are null, so any length passes, also that of an absent text.
 */
const noBounds = FormLengthStringFieldValidationError.createValidator();
/**
 * The pattern is anchored at the start only: words after the domain pass, but a leading space
 * fails. In 'user@exa-mple.com' the part after the @ stops at the hyphen where a dot is required,
 * so it fails.
 */
const email = FormEmailStringFieldValidationError.createValidator();
/**
 * Spaces around the address are trimmed before parsing, while one inside the host makes the parser
 * throw.
 */
const url = FormUrlStringFieldValidationError.createValidator();

/**
 * Returns its argument unchanged; it only makes the failing rows of the table readable.
 */
const failWith = (description: string) => description;
/**
 * Null, to match what the test below puts in place of a missing error.
 */
const pass = null;

// rule, value, null when it passes or else the description of its error
const cases: [string, FormValueFieldValidator<string>, string | null, string | null][] = [
  ['non-empty', nonEmpty, null, failWith('Must be not empty')],
  ['non-empty', nonEmpty, '', failWith('Must be not empty')],
  ['non-empty', nonEmpty, '   ', pass],
  ['non-empty', nonEmpty, 'a', pass],
  ['min 4', min4, null, failWith('Must be at least 4 characters')],
  ['min 4', min4, 'abc', failWith('Must be at least 4 characters')],
  ['min 4', min4, 'abcd', pass],
  ['min 4', min4, 'a'.repeat(500), pass],
  ['max 10', max10, 'a'.repeat(9), pass],
  ['max 10', max10, 'a'.repeat(10), failWith('Must be less than 10 characters')],
  ['max 10', max10, null, pass],
  ['2 to 10', from2To10, 'a', failWith('Must be between 2 and 9 characters')],
  ['2 to 10', from2To10, 'ab', pass],
  ['2 to 10', from2To10, 'a'.repeat(10), failWith('Must be between 2 and 9 characters')],
  ['no bounds', noBounds, null, pass],
  ['email', email, 'user@example.com', pass],
  ['email', email, 'first.last+tag@mail.org', pass],
  ['email', email, 'user@example.com and more words', pass],
  ['email', email, 'user@localhost', failWith('Invalid email')],
  ['email', email, ' user@example.com', failWith('Invalid email')],
  ['email', email, 'user@exa-mple.com', failWith('Invalid email')],
  // "+-/" in the first bracket is a range, so a comma is a local-part character.
  ['email', email, 'a,b@example.com', pass],
  ['email', email, '', failWith('Invalid email')],
  ['email', email, null, failWith('Invalid email')],
  ['url', url, 'https://example.com', pass],
  ['url', url, 'https://www.example.social/@user?x=1', pass],
  // Any ending of the domain, however long, and any host the URL parser takes.
  ['url', url, 'https://blog.example', pass],
  ['url', url, 'https://me.photography/portfolio', pass],
  ['url', url, 'HTTP://EXAMPLE.COM', pass],
  ['url', url, 'http://localhost:8080/', pass],
  ['url', url, 'https://bücher.example', pass],
  ['url', url, ' https://example.com ', pass],
  ['url', url, 'example.com', failWith('Invalid URL')],
  ['url', url, 'see https://ab.io for more', failWith('Invalid URL')],
  ['url', url, 'javascript:alert(1)', failWith('Invalid URL')],
  ['url', url, 'ftp://example.com', failWith('Invalid URL')],
  ['url', url, 'mailto:me@example.com', failWith('Invalid URL')],
  ['url', url, 'https://', failWith('Invalid URL')],
  ['url', url, 'https://exa mple.com', failWith('Invalid URL')],
  ['url', url, 'she/her', failWith('Invalid URL')],
  ['url', url, '', failWith('Invalid URL')],
  ['url', url, null, failWith('Invalid URL')],
];

describe('text field rules', () => {
  it.each(cases)('%s on %j → %j', (_, rule, value, description) => {
    const error = rule(value);
    // Without an error the optional call gives undefined, which toBe tells apart from null, so it
    // is turned into the null of the passing rows.
    expect(error?.createErrorDescription() ?? null).toBe(description);
  });

  it('keeps the bounds on the length error', () => {
    // One character is below the minimum of 2, so the rule returns an error and not null, and the
    // cast holds.
    const error = from2To10('a') as FormLengthStringFieldValidationError;
    // The error keeps the exclusive 10 it was made with; only its description shows 9.
    expect([error.minLength, error.maxLength]).toEqual([2, 10]);
  });
});
