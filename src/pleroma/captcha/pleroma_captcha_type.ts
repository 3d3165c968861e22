import { EnumValues } from '../../enum/enum_values';

/** The kinds of captcha a server offers for registration. */
export type PleromaCaptchaType = 'native' | 'none' | 'kocaptcha' | 'unknown';

/** The type texts of the known kinds; `unknown` has none. Never written back. */
export const pleromaCaptchaTypeValues = EnumValues.fromRecord<PleromaCaptchaType>({
  native: 'native',
  none: 'none',
  kocaptcha: 'kocaptcha',
});

/** The kind of a captcha's type text: exact match, letter case included; anything else is unknown. */
export function pleromaCaptchaTypeOf(type: string | null): PleromaCaptchaType {
  return pleromaCaptchaTypeValues.fromString(type) ?? 'unknown';
}
