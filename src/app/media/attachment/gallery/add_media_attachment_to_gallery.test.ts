/*
 * Drives `addMediaAttachmentToGallery` through the real saver and the real download code,
 * replacing the two outer ends: the fetch and the delivery of the file. `saverAnswering` builds
 * that pair and returns the arrays they fill, so a test can check both what was asked of the
 * network and what reached the person. Refusals are told apart by the exception's `failure`, and
 * by whether `requests` or `delivered` stayed empty. The last group runs on a fake clock, because
 * it spans two minutes of download time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RestTimeoutError, RestTimeoutKind } from '../../../../rest/rest_time_limits';
import { PleromaMediaAttachment } from '../../../../pleroma/media/pleroma_media_attachment';
import { addMediaAttachmentToGallery } from './add_media_attachment_to_gallery';
import { MediaDownloadException } from './media_download_exception';
import { MediaDownloadGallerySaver, type MediaFetch } from './media_download_gallery_saver';

interface Seen { readonly url: string; readonly init: RequestInit }

/** A saver over a fetch that answers once, recording the request and the delivered file. */
function saverAnswering(answer: Response | Error) {
  const requests: Seen[] = [];
  const delivered: { file: Blob; fileName: string }[] = [];
  // An `Error` rejects, as `fetch` does when the network fails. A `Response` resolves whatever its
  // status, so a 500 has to be turned down by the download code.
  const fetchMedia: MediaFetch = (url, init) => {
    requests.push({ url, init });
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
  // The second argument takes the place of the temporary link, so no DOM is needed and the file
  // can be inspected.
  const saver = new MediaDownloadGallerySaver(fetchMedia, (file, fileName) => delivered.push({ file, fileName }));
  return { saver, requests, delivered };
}

/**
 * With a null type no header is passed, and the platform then labels the string body as plain
 * text, which is neither image nor video.
 */
const media = (status: number, type: string | null, body = 'bytes') =>
  new Response(body, { status, headers: type === null ? {} : { 'content-type': type } });

/**
 * The preview address differs from the main one, so a saver fetching the preview would fail the
 * comparison of addresses.
 */
const attachment = (type: string | null, url = 'https://files.example.net/media/cat.jpg') =>
  new PleromaMediaAttachment({ id: '1', type, url, previewUrl: `${url}?small` });

describe('saving an attachment', () => {
  it.each([
    ['image', 'https://social.example/media/cat.jpg', 'image/jpeg'],
    ['image', 'https://cdn.elsewhere.example/a/b/cat.jpg', 'image/jpeg'],
    ['video', 'https://cdn.elsewhere.example/clip.mp4', 'video/mp4'],
    ['gifv', 'https://social.example/loop.mp4', 'video/mp4'],
  ])('fetches a %s at %s as a stranger: no credentials, no headers, no referrer', async (type, url, mime) => {
    const { saver, requests, delivered } = saverAnswering(media(200, mime));
    await expect(addMediaAttachmentToGallery(attachment(type, url), { saver })).resolves.toBe(true);
    // One request exactly: no retry and no separate fetch of the preview.
    expect(requests).toHaveLength(1);
    const { init } = requests[0];
    expect(requests[0].url).toBe(url);
    expect(init.credentials).toBe('omit');
    expect(init.referrerPolicy).toBe('no-referrer');
    expect(new Headers(init.headers).has('authorization')).toBe(false);
    // An absent `headers` also gives an empty list here. Any added header fails the test, not just
    // an authorisation one.
    expect([...new Headers(init.headers).keys()]).toEqual([]);
    expect(delivered.map((d) => d.file.type)).toEqual([mime]);
  });

  // The attachment's own type decides, before the saver is called. The last two rows would answer
  // with `image/png` and still give false.
  it.each([
    ['audio', 'audio/mpeg'],
    ['unknown', 'application/pdf'],
    [null, 'image/png'],
    ['sticker', 'image/png'],
  ])('answers false for an attachment of type %s without asking for it', async (type, mime) => {
    const { saver, requests } = saverAnswering(media(200, mime));
    await expect(addMediaAttachmentToGallery(attachment(type), { saver })).resolves.toBe(false);
    expect(requests).toEqual([]);
  });

  // The order of the checks shows in the failures: the 404 carries HTML but counts as
  // `httpStatus`, because the status is looked at before the type. The empty PNG passes both and
  // is refused once its body has been read as 0 bytes. A body can be read only once, so each row
  // has its own `Response`.
  it.each([
    ['a server error', media(500, 'image/jpeg'), 'httpStatus'],
    ['a missing file', media(404, 'text/html', '<h1>Not found</h1>'), 'httpStatus'],
    ['an HTML page with status 200', media(200, 'text/html; charset=utf-8', '<html></html>'), 'notMedia'],
    ['an answer without a content type', media(200, null), 'notMedia'],
    ['a video where an image was asked for', media(200, 'video/mp4'), 'notMedia'],
    ['an empty image', media(200, 'image/png', ''), 'notMedia'],
  ])('refuses %s and saves nothing', async (_what, answer, failure) => {
    const { saver, delivered } = saverAnswering(answer);
    // The promise is kept so that both expectations look at one download; a second call would find
    // the body already used.
    const saving = addMediaAttachmentToGallery(attachment('image'), { saver });
    await expect(saving).rejects.toBeInstanceOf(MediaDownloadException);
    await expect(saving).rejects.toMatchObject({ failure });
    expect(delivered).toEqual([]);
  });

  it('passes a failed download on and saves nothing', async () => {
    const { saver, delivered } = saverAnswering(new TypeError('Failed to fetch'));
    await expect(addMediaAttachmentToGallery(attachment('image'), { saver })).rejects.toThrow('Failed to fetch');
    expect(delivered).toEqual([]);
  });

  // The first three parse as URLs but have another protocol, while the last makes the `URL`
  // constructor throw. Both paths end in `refusedAddress` before the fetch.
  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///etc/passwd', 'not a url'])(
    'never fetches the address %s', async (url) => {
      const { saver, requests } = saverAnswering(media(200, 'image/png'));
      await expect(addMediaAttachmentToGallery(attachment('image', url), { saver }))
        .rejects.toMatchObject({ failure: 'refusedAddress' });
      expect(requests).toEqual([]);
    });

  // The path is split at its slashes before decoding, so `a%2F..%2Fb%3A.jpg` stays one segment,
  // becomes `a/../b:.jpg`, and is saved as `a_.._b_.jpg`. The query plays no part in the name,
  // leading dots are dropped, and an empty path falls back to `media`.
  it.each([
    ['https://x.example/media/cat.jpg', 'image/jpeg', 'cat.jpg'],
    ['https://x.example/media/9f3a1b?name=orig', 'image/png', '9f3a1b.png'],
    ['https://x.example/media/clip', 'video/webm', 'clip.webm'],
    ['https://x.example/', 'image/gif', 'media.gif'],
    ['https://x.example/m/a%2F..%2Fb%3A.jpg', 'image/jpeg', 'a_.._b_.jpg'],
    ['https://x.example/m/.hidden', 'image/jpeg', 'hidden.jpg'],
  ])('saves %s as %s', async (url, mime, fileName) => {
    const { saver, delivered } = saverAnswering(media(200, mime));
    await addMediaAttachmentToGallery(attachment(mime.startsWith('video') ? 'video' : 'image', url), { saver });
    expect(delivered.map((d) => d.fileName)).toEqual([fileName]);
  });

  describe('a download is limited by lack of progress, not by its length', () => {
    // Without this the fake clock would stay in place for tests that run later.
    afterEach(() => vi.useRealTimers());

    /** An image whose body sends a byte every `everyMs` for `chunks` times, then ends (or never ends). */
    const trickle = (everyMs: number, chunks: number, ends: boolean) => new Response(new ReadableStream<Uint8Array>({
      // `start` runs as soon as the stream is built and sets all its timers then, so the fake
      // clock must be installed first. That is why the table below holds functions and not
      // finished responses.
      start(controller) {
        for (let i = 1; i <= chunks; i++) {
          setTimeout(() => {
            controller.enqueue(new Uint8Array([i]));
            if (i === chunks && ends) controller.close();
          }, i * everyMs);
        }
      },
    }), { status: 200, headers: { 'content-type': 'image/png' } });

    // Against the default limit of 30 s without a byte, the first row has gaps of 20 s and ends at
    // 120 s, so it is saved. The second gets bytes at 20 s and 40 s, then stalls at about 70 s.
    it.each([
      ['keeps going while bytes arrive, past any limit', () => trickle(20_000, 6, true), 'saved'],
      ['fails when the bytes stop', () => trickle(20_000, 2, false), RestTimeoutKind.downloadStalled],
    ])('%s', async (_name, answer, expected) => {
      vi.useFakeTimers();
      const { saver, delivered } = saverAnswering(answer());
      // Both handlers are attached before the clock moves, so a rejection on the way is never left
      // unhandled.
      const outcome = addMediaAttachmentToGallery(attachment('image'), { saver })
        .then(() => 'saved', (e: unknown) => (e instanceof RestTimeoutError ? e.kind : String(e)));
      // 130 s passes both the last byte at 120 s and the stall. The async form lets the promise
      // steps between timers run.
      await vi.advanceTimersByTimeAsync(130_000);
      expect(await outcome).toBe(expected);
      expect(delivered).toHaveLength(expected === 'saved' ? 1 : 0);
    });
  });
});
