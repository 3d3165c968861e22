import type { FetchFunction } from '../../src/rest/rest_service_impl';

/** The origin the app's page would send from. */
export const browserCorsOrigin = 'http://app.test';

const simpleMethods = ['GET', 'HEAD', 'POST'];
const simpleContentTypes = ['application/x-www-form-urlencoded', 'multipart/form-data', 'text/plain'];

function needsPreflight(name: string, value: string): boolean {
  if (name === 'accept' || name === 'accept-language' || name === 'content-language') return false;
  if (name === 'content-type') return !simpleContentTypes.includes(value.split(';')[0].trim().toLowerCase());
  return true;
}

/**
 * A fetch that refuses what a browser refuses of a cross-origin request: the
 * server's preflight must allow every header beyond the safelisted ones, and an
 * answer without CORS headers (a redirect of a strict server, say) fails as a
 * network error. Redirects are not followed.
 */
export const browserCorsFetch: FetchFunction = async (input, init) => {
  const headers = new Headers(init.headers);
  const method = (init.method ?? 'GET').toUpperCase();
  const asked = [...headers.keys()].filter((name) => needsPreflight(name, headers.get(name) ?? ''));
  if (asked.length > 0 || !simpleMethods.includes(method)) {
    const preflight = await fetch(input, {
      method: 'OPTIONS',
      redirect: 'manual',
      headers: { origin: browserCorsOrigin, 'access-control-request-method': method,
        ...(asked.length > 0 ? { 'access-control-request-headers': asked.join(', ') } : {}) },
    });
    const allowed = (preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(',').map((h) => h.trim());
    if (!preflight.ok || !preflight.headers.has('access-control-allow-origin') || asked.some((h) => !allowed.includes(h))) {
      throw new TypeError(`Failed to fetch: the preflight of ${method} ${input} refused it`);
    }
  }
  headers.set('origin', browserCorsOrigin);
  const response = await fetch(input, { ...init, headers, redirect: 'manual' });
  if (!response.headers.has('access-control-allow-origin') || (response.status >= 300 && response.status < 400)) {
    throw new TypeError(`Failed to fetch: ${method} ${input} answered ${response.status} without CORS`);
  }
  return response;
};
