/*
 * Tests the captcha field's expiry checks, its reload and the image it shows. Time runs on a fake
 * clock, and a fake service records each fetch without answering, so a test decides when and how
 * it ends. Field and service sit in shared variables: the service is replaced before each test,
 * and the field is built inside it. The timings expect the expiry check to run every 5 s.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../../test/support/log_capture';
import type { MediaImageSource } from '../../../media/media_image_source';
import { PleromaCaptcha } from '../../../pleroma/captcha/pleroma_captcha';
import type { IPleromaCaptchaService } from '../../../pleroma/captcha/pleroma_captcha_service';
import type { Cancellable } from '../../../pleroma/rest/pleroma_api_service';
import { NonEmptyStringFieldValidationError } from '../../../ui/form/field/value/string/validation/non_empty_string_field_validation_error';
import { nextTurn, useFormFakeTimers } from '../../../ui/form/test_support/next_turn';
import { PleromaFormCaptchaStringFieldBloc } from './pleroma_form_captcha_string_field_bloc_impl';

const pngBase64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const captchaValidFor = (secondsValid: number | null, token = 'token-1') => new PleromaCaptcha({
  type: 'native', token, answerData: 'answer-data', secondsValid, url: `data:image/png;base64,${pngBase64}`,
});

/** Answers each fetch when the test says so. */
class FakeCaptchaService implements IPleromaCaptchaService {
  readonly isApiReadyToUse = true;
  readonly fetches: { resolve: (c: PleromaCaptcha) => void; reject: (e: unknown) => void; signal?: AbortSignal }[] = [];

  getCaptcha(args?: Cancellable): Promise<PleromaCaptcha> {
    // The promise stays pending until a test calls resolve or reject on its entry; the signal is
    // kept so a test can see whether the fetch was aborted.
    return new Promise((resolve, reject) => this.fetches.push({ resolve, reject, signal: args?.signal }));
  }

  dispose(): void {}
}

let service: FakeCaptchaService;
let field: PleromaFormCaptchaStringFieldBloc;
function captchaField(captcha: PleromaCaptcha | null) {
  field = new PleromaFormCaptchaStringFieldBloc({
    captcha, validators: [NonEmptyStringFieldValidationError.createValidator()], captchaService: service,
  });
  return field;
}

beforeEach(() => {
  // The fake clock must be in place before a field is built, or its checks would run on real time.
  useFormFakeTimers();
  service = new FakeCaptchaService();
});
afterEach(() => {
  // One test disposes the field itself, so dispose runs twice there and has to bear it.
  field.dispose();
  vi.useRealTimers();
});

describe('captcha expiry', () => {
  it('keeps a 60 s captcha through the checks up to 55 s and replaces it at 60 s', async () => {
    captchaField(captchaValidFor(60));
    // With a check every 5 s, the one at 55 s still finds 5 s left; the one at 60 s finds none and
    // fetches, so reaching the limit exactly counts as expired.
    await vi.advanceTimersByTimeAsync(55_000);
    expect(service.fetches).toHaveLength(0);
    expect(field.captcha?.token).toBe('token-1');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(service.fetches).toHaveLength(1);
  });

  // The captcha runs out at 3 s, but nothing looks until the check at 5 s, hence no fetch at 4,999
  // ms and one a millisecond later.
  it('replaces a 3 s captcha at the first check', async () => {
    captchaField(captchaValidFor(3));
    await vi.advanceTimersByTimeAsync(4_999);
    expect(service.fetches).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.fetches).toHaveLength(1);
  });

  it('never replaces a captcha that says nothing of its validity', async () => {
    captchaField(captchaValidFor(null));
    // Ten minutes leave time for 120 checks, none of which may fetch.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(service.fetches).toHaveLength(0);
  });

  it('stops checking once disposed, and ends a fetch under way', async () => {
    captchaField(captchaValidFor(3));
    await vi.advanceTimersByTimeAsync(5_000);
    field.dispose();
    expect(service.fetches[0].signal?.aborted).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(service.fetches).toHaveLength(1);
  });
});

describe('captcha reload', () => {
  it('is empty while the fetch runs, then holds the new captcha; the typed answer stays', async () => {
    captchaField(captchaValidFor(300));
    const images: (MediaImageSource | null)[] = [];
    field.captchaImageStream.subscribe((image) => images.push(image));
    field.textEditingController.text = 'typed answer';
    await nextTurn();

    const reload = field.reloadCaptcha();
    // Read right after the call with no await between, so the old captcha must be dropped
    // synchronously, before the fetch answers.
    expect([field.captcha, field.captchaLoadedDateTime]).toEqual([null, null]);
    // Checks during the reload do nothing.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(service.fetches).toHaveLength(1);

    service.fetches[0].resolve(captchaValidFor(300, 'token-2'));
    await reload;
    await nextTurn();
    expect(field.captcha?.token).toBe('token-2');
    // The clock has moved 20 s since the reload was asked for, so this holds only if the time is
    // taken when the new captcha arrives.
    expect(field.captchaLoadedDateTime?.getTime()).toBe(Date.now());
    expect(field.currentValue).toBe('typed answer');
    expect(field.errors).toEqual([]);
    // One image for the first captcha, null for the reload, one for the new captcha; the stream
    // repeats none of them.
    expect(images.map((image) => (image === null ? null : 'image'))).toEqual(['image', null, 'image']);
  });

  it('fails with the fetch and stays empty, with the checks idle, until asked again', async () => {
    captchaField(captchaValidFor(3));
    const logs = captureLogs();
    try {
      await vi.advanceTimersByTimeAsync(5_000);
      service.fetches[0].reject(new Error('network down'));
      // Room for six more checks; with no captcha held, none of them may start a fetch, so the
      // count stays at 1.
      await vi.advanceTimersByTimeAsync(30_000);
    } finally {
      logs.stop();
    }
    expect(logs.records.map((r) => r.message)).toContain('failed to reload expired captcha');
    expect([field.captcha, service.fetches.length]).toEqual([null, 1]);

    const retry = field.reloadCaptcha();
    // Index 1, because the automatic reload of the expired captcha took fetch 0.
    service.fetches[1].reject(new Error('still down'));
    await expect(retry).rejects.toThrow('still down');
    const again = field.reloadCaptcha();
    service.fetches[2].resolve(captchaValidFor(300, 'token-3'));
    await again;
    expect(field.captcha?.token).toBe('token-3');
  });
});

describe('captcha image', () => {
  const imageOf = async (captcha: PleromaCaptcha) => {
    captchaField(captcha);
    // Undefined would mean the stream gave nothing at all, which stays apart from null, the answer
    // for no image.
    let image: MediaImageSource | null | undefined;
    field.captchaImageStream.subscribe((i) => (image = i));
    await nextTurn();
    return image;
  };

  it('decodes a native captcha from its data URL into memory', async () => {
    const image = await imageOf(captchaValidFor(300));
    expect(image?.file?.type).toBe('image/png');
    expect(new Uint8Array(await image!.file!.arrayBuffer())).toEqual(Uint8Array.from(Buffer.from(pngBase64, 'base64')));
  });

  // The type recaptcha has no case of its own in the image code, yet it loads from its URL just as
  // kocaptcha does.
  it.each([
    ['kocaptcha', { url: 'https://example.social/captcha/1.png' }],
    ['recaptcha', { url: 'https://example.social/captcha/1.png' }],
    ['none', null],
  ])('shows a %s captcha as %j', async (type, expected) => {
    expect(await imageOf(new PleromaCaptcha({ type, url: 'https://example.social/captcha/1.png' }))).toEqual(expected);
  });

  it('shows no image for a native captcha that is not base64, and says why in the log', async () => {
    const logs = captureLogs();
    let image: MediaImageSource | null | undefined;
    try {
      image = await imageOf(new PleromaCaptcha({ type: 'native', url: 'data:image/png;base64,***' }));
    } finally {
      logs.stop();
    }
    expect(image).toBeNull();
    // Compares the whole list, so an extra log message would fail the test too.
    expect(logs.records.map((r) => r.message)).toEqual(['captcha image cannot be decoded']);
  });
});
