// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { captureLogs } from '../../../../test/support/log_capture';
import { PleromaCaptcha } from '../../../pleroma/captcha/pleroma_captcha';
import type { IPleromaCaptchaService } from '../../../pleroma/captcha/pleroma_captcha_service';
import { NonEmptyStringFieldValidationError } from '../../../ui/form/field/value/string/validation/non_empty_string_field_validation_error';
import { nextTurn } from '../../../ui/form/test_support/next_turn';
import { enUS } from '../../localization/locale';
import { installTranslations } from '../../localization/text_lookup';
import { translationTable } from '../../localization/translation_table';
import { NotificationOverlayHostWidget } from '../../ui/notification_overlay/notification_overlay_host_widget';
import { PleromaFormCaptchaStringFieldBloc } from '../captcha/pleroma_form_captcha_string_field_bloc_impl';
import { FormCaptchaStringFieldFormRowWidget } from './form_captcha_string_field_form_row_widget';

const pngBase64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * Captchas from here share one picture and differ by token, so the token tells which one the field
 * holds. Their 300 seconds of validity keep the expiry check from fetching during a test.
 */
const captcha = (token: string) => new PleromaCaptcha({
  type: 'native', token, answerData: 'data', secondsValid: 300, url: `data:image/png;base64,${pngBase64}`,
});

/** Answers each fetch when the test says so. */
class FakeCaptchaService implements IPleromaCaptchaService {
  readonly isApiReadyToUse = true;
  /**
   * One entry per getCaptcha call, in call order: the length counts the fetches, and an index
   * picks the one to answer.
   */
  readonly fetches: { resolve: (c: PleromaCaptcha) => void; reject: (e: unknown) => void }[] = [];
  getCaptcha(): Promise<PleromaCaptcha> {
    // The executor runs synchronously, so the entry is there as soon as the tap handler has called
    // the service.
    return new Promise((resolve, reject) => this.fetches.push({ resolve, reject }));
  }
  dispose(): void {}
}

let service: FakeCaptchaService;
let field: PleromaFormCaptchaStringFieldBloc;

// Translations go in before the first render, because the tests find the row's parts by their
// English texts.
beforeEach(() => {
  installTranslations(enUS, translationTable.en_US);
  service = new FakeCaptchaService();
  field = new PleromaFormCaptchaStringFieldBloc({
    captcha: captcha('token-1'), validators: [NonEmptyStringFieldValidationError.createValidator()], captchaService: service,
  });
});
// The row is unmounted before its field is disposed, so it does not outlive the field it listens
// to. Disposing also ends the field's expiry timer.
afterEach(() => {
  cleanup();
  field.dispose();
});

/**
 * Asks for autocorrect, hidden text and the next key on purpose, so a test can show that the row
 * overrules them. The overlay host is needed for the notice of a failed reload. The area is looked
 * up once, while image and spinning query its content anew at each call.
 */
function showRow() {
  const view = render(
    <NotificationOverlayHostWidget>
      <FormCaptchaStringFieldFormRowWidget labelText="Captcha" hintText="Enter the text from the image"
        formCaptchaStringFieldBloc={field} autocorrect obscureText textInputAction="next" />
    </NotificationOverlayHostWidget>,
  );
  const area = view.getByRole('button', { name: 'Show another captcha' });
  const image = () => area.querySelector('img')?.getAttribute('src') ?? null;
  const spinning = () => area.querySelector('[role="progressbar"]') !== null;
  return { view, area, image, spinning };
}

describe('captcha row', () => {
  it('spins until the first image, then each tap loads another that replaces it', async () => {
    const { area, image, spinning } = showRow();
    // The field already holds a captcha, but its image stream delivers a turn later, so the first
    // draw has no image yet.
    expect(spinning()).toBe(true);
    await act(nextTurn);
    const first = image();
    expect(first).toMatch(/^blob:/);

    act(() => area.click());
    await act(nextTurn);
    // The tap emptied the captcha at once, so the spinner is back while the single fetch is still
    // open.
    expect([spinning(), service.fetches.length]).toEqual([true, 1]);
    // The async act lets reloadCaptcha continue after its await and publish; the next turn then
    // carries the captcha to the row.
    await act(async () => service.fetches[0].resolve(captcha('token-2')));
    await act(nextTurn);
    expect(image()).toMatch(/^blob:/);
    // The picture data is the same for both tokens, so a different blob URL shows that the image
    // was made anew.
    expect(image()).not.toBe(first);
    expect(field.captcha?.token).toBe('token-2');

    act(() => area.click());
    act(() => area.click());
    // One fetch from the earlier tap and two from here: a tap during an open fetch starts another
    // one.
    expect(service.fetches).toHaveLength(3);
  });

  it('answers in plain text with the done key, whatever it is given, and shows the first error', async () => {
    const { view } = showRow();
    const input = view.getByRole('textbox', { name: 'Captcha' }) as HTMLInputElement;
    expect([input.type, input.getAttribute('enterkeyhint'), input.getAttribute('autocorrect')]).toEqual(['text', 'done', 'off']);
    expect(view.getByText('Must be not empty')).toBeTruthy();
    fireEvent.change(input, { target: { value: 'x7k' } });
    // The typed text reaches the field first and the cleared error follows through a stream, hence
    // the wait.
    await act(nextTurn);
    expect(view.queryByText('Must be not empty')).toBeNull();
    expect(field.currentValue).toBe('x7k');
  });

  it('says when another captcha cannot be loaded, and loads one at the next tap', async () => {
    const { view, area, image, spinning } = showRow();
    await act(nextTurn);
    const logs = captureLogs();
    try {
      act(() => area.click());
      await act(async () => service.fetches[0].reject(new Error('network down')));
      await act(nextTurn);
    } finally {
      logs.stop();
    }
    // The field's own warning about an expired captcha is worded differently, so this list also
    // shows that the reload came from the tap.
    expect(logs.records.map((r) => r.message)).toEqual(['failed to reload captcha']);
    // A red notice, and the area says it too instead of spinning on.
    expect(view.getAllByText("Can't load the captcha. Tap to try again.")).toHaveLength(2);
    expect(area.textContent).toBe("Can't load the captcha. Tap to try again.");
    // The captcha is still null after the failure, as it is during a fetch; the row's failure flag
    // is what stops the spinner.
    expect([image(), spinning()]).toEqual([null, false]);

    act(() => area.click());
    // The tap resets the failure flag before the fetch is answered, so the area spins again at
    // once.
    expect(spinning()).toBe(true);
    await act(async () => service.fetches[1].resolve(captcha('token-3')));
    await act(nextTurn);
    expect(image()).toMatch(/^blob:/);
  });
});
