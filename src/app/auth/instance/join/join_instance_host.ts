import { FormItemValidationError } from '../../../../ui/form/form_item_validation_error';
import { tr } from '../../../localization/text_lookup';

/** Why the typed server cannot be used; shown under the field, before any request. */
export type JoinInstanceHostProblem = 'empty' | 'invalid' | 'notHttps' | 'notOnlyHost';

export class JoinInstanceHostValidationError extends FormItemValidationError {
  constructor(readonly problem: JoinInstanceHostProblem) {
    super();
  }

  createErrorDescription(): string {
    switch (this.problem) {
      case 'empty':
        return tr('sign_in.host.error.empty');
      case 'invalid':
        return tr('sign_in.host.error.invalid');
      case 'notHttps':
        return tr('sign_in.host.error.not_https');
      case 'notOnlyHost':
        return tr('sign_in.host.error.not_only_host');
    }
  }
}

export type JoinInstanceHostResult =
  | { readonly url: URL; readonly error?: undefined }
  | { readonly url?: undefined; readonly error: JoinInstanceHostValidationError };

// Only "scheme://" names a scheme: "localhost:8080" or "host:443" is a host with a port.
const schemePrefix = /^[a-z][a-z0-9+.-]*:\/\//i;

/** 127.0.0.0/8, ::1 and localhost, as the URL parser writes them. */
export function isLoopbackHostname(hostname: string): boolean {
  if (hostname === 'localhost' || hostname === '[::1]') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

const fail = (problem: JoinInstanceHostProblem): JoinInstanceHostResult =>
  ({ error: new JoinInstanceHostValidationError(problem) });

/**
 * The server's base URL from the typed text: "https://" is put in front of a
 * text without "scheme://"; the address must be https (http only on this
 * machine) and name a host and nothing else, a trailing "/" aside.
 */
export function parseJoinInstanceHost(typed: string): JoinInstanceHostResult {
  const text = typed.trim();
  if (text === '') return fail('empty');
  const withScheme = schemePrefix.test(text) ? text : `https://${text}`;
  const afterScheme = withScheme.slice(withScheme.indexOf('://') + 3);
  // The parser would quietly take "\" for "/" and drop an empty "?" or "#": judge the text itself.
  const authorityEnd = afterScheme.search(/[/?#\\]/);
  const authority = authorityEnd < 0 ? afterScheme : afterScheme.slice(0, authorityEnd);
  const rest = authorityEnd < 0 ? '' : afterScheme.slice(authorityEnd);
  if (authority === '') return fail('invalid');
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    return fail(authority.includes('@') ? 'notOnlyHost' : 'invalid');
  }
  if (url.hostname === '') return fail('invalid');
  if (authority.includes('@') || (rest !== '' && rest !== '/')) return fail('notOnlyHost');
  const secure = url.protocol === 'https:';
  const loopbackHttp = url.protocol === 'http:' && isLoopbackHostname(url.hostname);
  if (!secure && !loopbackHttp) return fail('notHttps');
  return { url: new URL(url.origin) };
}

/** The field's text for a server's base URL, as it would have been typed: the host alone for https. */
export function joinInstanceHostText(instanceBaseUrl: URL): string {
  return instanceBaseUrl.protocol === 'https:' ? instanceBaseUrl.host : instanceBaseUrl.origin;
}
