import type { HttpResponse } from './rest_response';
import type { UploadFunction } from './rest_upload';

/**
 * The browser's upload: only XMLHttpRequest tells how far the body has gone
 * (fetch tells nothing until the answer starts). A failed exchange rejects as
 * fetch does (a TypeError "Failed to fetch"); an abort with the signal's reason.
 */
export const xhrUpload: UploadFunction = (url, init) => new Promise<HttpResponse>((resolve, reject) => {
  if (init.signal.aborted) {
    reject(init.signal.reason as Error);
    return;
  }
  const xhr = new XMLHttpRequest();
  const onAbort = () => xhr.abort();
  const settle = (done: () => void) => {
    init.signal.removeEventListener('abort', onAbort);
    done();
  };
  xhr.open(init.method, url);
  for (const [name, value] of Object.entries(init.headers)) xhr.setRequestHeader(name, value);
  xhr.upload.onprogress = () => init.onProgress();
  xhr.onprogress = () => init.onProgress();
  xhr.onload = () => settle(() => resolve({
    statusCode: xhr.status, headers: parseResponseHeaders(xhr.getAllResponseHeaders()), body: xhr.responseText,
  }));
  xhr.onerror = () => settle(() => reject(new TypeError('Failed to fetch')));
  xhr.ontimeout = xhr.onerror;
  xhr.onabort = () => settle(() => reject(init.signal.reason as Error));
  init.signal.addEventListener('abort', onAbort, { once: true });
  xhr.send(init.body);
});

function parseResponseHeaders(raw: string): Headers {
  const headers = new Headers();
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const at = line.indexOf(':');
    if (at > 0) headers.append(line.slice(0, at).trim(), line.slice(at + 1).trim());
  }
  return headers;
}
