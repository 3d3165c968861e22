/*
 * Checks the text of the failure dialog for errors that arrive in different shapes. Each case
 * gives an error and the exact content expected, so both the choice of message and the translated
 * 'Response:' frame are covered.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fakeUiContext } from '../../../../../test/support/fake_ui_context';
import { RecordReadError } from '../../../../pleroma/record/record_read_error';
import { PleromaRestException } from '../../../../pleroma/rest/pleroma_rest_exception';
import { enUS } from '../../../localization/locale';
import { installTranslations } from '../../../localization/text_lookup';
import { translationTable } from '../../../localization/translation_table';
import { SignInNotFinishedAuthHostException } from '../../host/auth_host_exceptions';
import { createRegistrationFailedErrorData } from './register_auth_instance_submit';

beforeAll(() => installTranslations(enUS, translationTable.en_US));

describe('a failed registration', () => {
  // The last two cases wrap their error in SignInNotFinishedAuthHostException; the text must come
  // from the cause inside, not from the wrapper.
  it.each<[string, unknown, string]>([
    ['a taken name', new PleromaRestException(422, '{"error":"Username has already been taken"}'),
      'Response: Username has already been taken'],
    ['an account that cannot be read with its new token', new SignInNotFinishedAuthHostException(
      new PleromaRestException(403, '{"error":"Your login is missing a confirmed e-mail address"}')),
    'Response: Your login is missing a confirmed e-mail address'],
    ['an instance answer that is no record', new SignInNotFinishedAuthHostException(new RecordReadError('json', 'x', 'y')),
      "Response: The server's answer could not be read"],
  ])('%s: in the server\'s words', (_case, error, content) => {
    // The builder ignores its context, so a fake one will do. Should it return nothing, the
    // optional chaining gives undefined and the comparison fails.
    expect(createRegistrationFailedErrorData(fakeUiContext(), error, undefined)?.contentText).toBe(content);
  });
});
