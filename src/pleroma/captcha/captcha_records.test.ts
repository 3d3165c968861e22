/*
 * Checks how captcha records are read, compared and sorted into kinds, and how the inline image is
 * decoded. The record cases start from one native sample, while the image cases build a captcha
 * from its url alone, as the decoder reads nothing else.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../record/record';
import { roundTrip } from '../test_support/round_trip';
import { PleromaCaptcha } from './pleroma_captcha';
import { CaptchaImageFormatError, decodeUrlAsBase64Image } from './pleroma_native_captcha_image';

// A 1x1 PNG as a Pleroma server inlines it.
const pngBase64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const nativeCaptcha = {
  answer_data: 'QTEyOEdDTQ.encrypted-answer',
  seconds_valid: 300,
  token: 'Rm9yIGNhcHRjaGEgdXNlIG9ubHk',
  type: 'native',
  url: `data:image/png;base64,${pngBase64}`,
};

describe('captcha', () => {
  it('a native captcha round-trips with value equality', () => {
    const { record, written } = roundTrip(PleromaCaptcha, nativeCaptcha);
    expect(written).toEqual(nativeCaptcha);
    // Reads the sample a second time, so that two separate instances are compared and identity
    // alone would not pass.
    expect(PleromaCaptcha.fromJsonString(JSON.stringify(nativeCaptcha)).equals(record)).toBe(true);
    expect(String(record)).toMatch(/^PleromaCaptcha\{answerData: /);
  });

  // Letter case counts, so "Native" is unknown although "native" is a kind. A null type is unknown
  // too, so callers get a kind without a null check.
  it.each([
    ['native', 'native'],
    ['kocaptcha', 'kocaptcha'],
    ['none', 'none'],
    ['Native', 'unknown'],
    ['recaptcha', 'unknown'],
    [null, 'unknown'],
  ])('type %s is the kind %s', (type, kind) => {
    expect(new PleromaCaptcha({ type }).pleromaType).toBe(kind);
  });

  // Numbers are not coerced from text: "300" is refused although it could be converted.
  it('fails the read on a text seconds_valid', () => {
    expect(() => PleromaCaptcha.fromJson({ ...nativeCaptcha, seconds_valid: '300' })).toThrow(RecordReadError);
  });
});

describe('native captcha image', () => {
  const pngBytes = Uint8Array.from(Buffer.from(pngBase64, 'base64'));
  // The last case splits into three pieces and the one at position 1 is decoded, so "trailing" is
  // dropped.
  it.each([
    ['a data URL', `data:image/png;base64,${pngBase64}`],
    ['a url without a comma', pngBase64],
    ['a url with more pieces', `data:image/png;base64,${pngBase64},trailing`],
  ])('decodes %s to the payload bytes', (_, url) => {
    expect(decodeUrlAsBase64Image(new PleromaCaptcha({ url }))).toEqual(pngBytes);
  });

  // An asterisk is outside the base64 alphabet, so `atob` throws and the decoder answers with its
  // own error type.
  it('fails on a payload that is no base64', () => {
    expect(() => decodeUrlAsBase64Image(new PleromaCaptcha({ url: 'data:image/png;base64,***' }))).toThrow(
      CaptchaImageFormatError,
    );
  });
});
