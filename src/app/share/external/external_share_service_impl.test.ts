/*
 * Checks which form a share takes and where it ends up: the share sheet, the clipboard or an
 * error. serviceWith builds the real service over a fake browser and a fake download, and records
 * what reached each of them. The tests call share() and compare its result with those records, so
 * they also catch a needless download or an unwanted copy.
 */
import { describe, expect, it } from 'vitest';
import { captureLogsOfEachTest } from '../../../../test/support/log_capture';
import type { MediaFetch } from '../../media/attachment/gallery/media_download';
import type { ShareResult } from '../share_bloc';
import { ExternalShareService, maxSharedFileBytes, type SharePlatform } from './external_share_service_impl';
import { ShareUrlFile } from './share_url_file';

/**
 * Files are reduced to name and type, so that they can be compared as plain values.
 */
interface Seen {
  readonly shared: { title?: string; text?: string; files?: { name: string; type: string }[] }[];
  readonly copied: string[];
  readonly fetched: { url: string; init: RequestInit }[];
}

/** A service over a stand-in browser: `share` as given (none: no share sheet), file sharing on or off, one media answer. */
function serviceWith(options: {
  share?: 'ok' | 'AbortError' | 'NotAllowedError' | null;
  canShareFiles?: boolean;
  answer?: Response | Error;
}) {
  const seen: Seen = { shared: [], copied: [], fetched: [] };
  // Only a left-out option means 'ok'. Null has to survive as "no share sheet", which is why `??`
  // would not do here.
  const shareMode = options.share === undefined ? 'ok' : options.share;
  const platform: SharePlatform = {
    share: shareMode === null ? null : async (data) => {
      // Recorded before the refusal below, so a sheet that was opened and then refused or closed
      // is listed too.
      seen.shared.push({ title: data.title, text: data.text, files: data.files?.map((f) => ({ name: f.name, type: f.type })) });
      if (shareMode !== 'ok') throw new DOMException('refused', shareMode);
    },
    // Text can be shared in every setup; the option affects just data with files and defaults to
    // yes.
    canShare: (data) => data.files === undefined || (options.canShareFiles ?? true),
    writeText: async (text) => {
      seen.copied.push(text);
    },
  };
  const fetchMedia: MediaFetch = (url, init) => {
    seen.fetched.push({ url, init });
    // The default answer is built per call because the body of a Response can be read only once.
    const answer = options.answer ?? new Response('png bytes', { headers: { 'content-type': 'image/png' } });
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
  return { service: new ExternalShareService(platform, fetchMedia), seen };
}

/**
 * Expected file name 'A cat.png': the description plus the extension of the image type.
 */
const image = new ShareUrlFile('https://files.example/media/cat.png', 'A cat');
const video = new ShareUrlFile('https://files.example/media/clip.mp4', 'A clip');
const share = (service: ExternalShareService, text: string | null, urlFiles: ShareUrlFile[] | null): Promise<ShareResult> =>
  service.share({ popupTitle: 'Share to external app', text, urlFiles });

describe('sharing to another app', () => {
  captureLogsOfEachTest();

  // Covers the routes that end in plain text. The expected strings fix the exact joining,
  // including the two spaces before the bracketed links; a url with no extension is treated as no
  // image.
  it.each([
    ['a text alone', 'Hello', null, 'Hello'],
    ['a text with files, as their links', 'Hello', [image, video], 'Hello  [https://files.example/media/cat.png, https://files.example/media/clip.mp4]'],
    ['a file that is no image, as its link', null, [video], 'https://files.example/media/clip.mp4'],
    ['a url without an extension, as its link', null, [new ShareUrlFile('https://files.example/media/9f3a', null)], 'https://files.example/media/9f3a'],
  ])('hands over %s as text, downloading nothing', async (_case, text, files, expected) => {
    const { service, seen } = serviceWith({});
    await expect(share(service, text, files)).resolves.toEqual({ kind: 'shared' });
    expect(seen.shared).toEqual([{ title: 'Share to external app', text: expected, files: undefined }]);
    // The choice is made from the url alone, so no request may be sent for these cases.
    expect(seen.fetched).toEqual([]);
  });

  it('shares one image alone as the file, downloaded without credentials, under its description', async () => {
    const { service, seen } = serviceWith({});
    await expect(share(service, null, [image])).resolves.toEqual({ kind: 'shared' });
    expect(seen.shared).toEqual([{ title: 'Share to external app', text: undefined, files: [{ name: 'A cat.png', type: 'image/png' }] }]);
    // Media can lie on another host, so the request must carry neither cookies nor a referrer.
    expect(seen.fetched.map((f) => [f.url, f.init.credentials, f.init.referrerPolicy])).toEqual([[image.url, 'omit', 'no-referrer']]);
    // No header is added by the service either, so no access token goes along.
    expect([...new Headers(seen.fetched[0].init.headers).keys()]).toEqual([]);
  });

  // Each answer arrives but is no usable image. The third announces 20971521 bytes, one over the
  // limit, with a tiny body, so the header must be enough; the fourth announces nothing, so the
  // limit has to act while reading.
  it.each([
    ['an error answer', new Response('<h1>Not found</h1>', { status: 404, headers: { 'content-type': 'text/html' } })],
    ['an HTML page answered as a success', new Response('<html></html>', { headers: { 'content-type': 'text/html' } })],
    ['a file over the size limit', new Response('x', { headers: { 'content-type': 'image/png', 'content-length': String(maxSharedFileBytes + 1) } })],
    ['a body that grows over the size limit', new Response(new Uint8Array(maxSharedFileBytes + 1), { headers: { 'content-type': 'image/png' } })],
  ])('shares the link instead of %s', async (_case, answer) => {
    const { service, seen } = serviceWith({ answer });
    await expect(share(service, null, [image])).resolves.toEqual({ kind: 'shared' });
    expect(seen.shared).toEqual([{ title: 'Share to external app', text: image.url, files: undefined }]);
  });

  // A network error is not a MediaDownloadException, so it is passed on instead of falling back to
  // the link.
  it('fails when the download fails', async () => {
    const { service, seen } = serviceWith({ answer: new TypeError('Failed to fetch') });
    await expect(share(service, null, [image])).rejects.toThrow('Failed to fetch');
    expect(seen.shared).toEqual([]);
  });

  it('copies the text where the browser has no share sheet', async () => {
    const { service, seen } = serviceWith({ share: null });
    await expect(share(service, 'Hello', null)).resolves.toEqual({ kind: 'copied', download: null });
    expect(seen.copied).toEqual(['Hello']);
  });

  // The first two cases are settled before any sheet opens, the third after the sheet rejects. All
  // must end alike: link copied, file kept for download.
  it.each([
    ['has no share sheet', { share: null }],
    ['cannot share files', { canShareFiles: false }],
    ['refuses the sheet after the download', { share: 'NotAllowedError' as const }],
  ])('copies the link and offers the file to download where the browser %s', async (_case, options) => {
    const { service, seen } = serviceWith(options);
    const result = await share(service, null, [image]);
    expect(seen.copied).toEqual([image.url]);
    expect(result.kind).toBe('copied');
    // Only a 'copied' result has a download, so the kind is checked first to narrow the type.
    const download = result.kind === 'copied' ? result.download : null;
    expect(download?.fileName).toBe('A cat.png');
    expect(download?.file.type).toBe('image/png');
    // The downloaded bytes themselves are offered, so saving the file needs no second request.
    expect(await download?.file.text()).toBe('png bytes');
  });

  it('counts a share sheet closed by the person as cancelled, not failed', async () => {
    const { service, seen } = serviceWith({ share: 'AbortError' });
    await expect(share(service, 'Hello', null)).resolves.toEqual({ kind: 'cancelled' });
    // Closing the sheet is a decision not to share, so the clipboard must stay untouched.
    expect(seen.copied).toEqual([]);
  });
});
