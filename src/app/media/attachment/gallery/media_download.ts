import { RestTimeoutKind, runWithTimeLimit } from '../../../../rest/rest_time_limits';
import { mediaDownloadFileName } from './media_download_file_name';
import { MediaDownloadException } from './media_download_exception';

export type MediaFetch = (url: string, init: RequestInit) => Promise<Response>;

export type MediaKind = 'image' | 'video';

/** A download fails when no byte arrived for this long. */
export const mediaDownloadStallLimitMs = 30_000;

/** A downloaded media file: its bytes typed as the server said, and a safe name from its address. */
export interface DownloadedMedia {
  readonly file: Blob;
  readonly mimeType: string;
  readonly fileName: string;
}

export interface MediaDownloadOptions {
  readonly fetchMedia?: MediaFetch;
  readonly signal?: AbortSignal;
  /** A larger file is refused, before or while it is read. */
  readonly maxBytes?: number;
  /** How long the download may go without a byte; `mediaDownloadStallLimitMs` by default. */
  readonly stallLimitMs?: number;
}

function isExpectedType(kind: MediaKind, mimeType: string): boolean {
  if (kind === 'image') return mimeType.startsWith('image/');
  // Animations (gifv) are served as video, some servers keep the GIF itself.
  return mimeType.startsWith('video/') || mimeType === 'image/gif';
}

export function parseWebAddress(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed : null;
  } catch {
    return null;
  }
}

/** The body, telling each piece that arrives; a larger one than `maxBytes` is refused. */
async function readCapped(response: Response, maxBytes: number, onChunk: () => void): Promise<Blob> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel();
    throw new MediaDownloadException('tooLarge', String(declared));
  }
  if (response.body === null) return response.blob();
  const reader = response.body.getReader();
  const chunks: BlobPart[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onChunk();
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel();
      throw new MediaDownloadException('tooLarge', `over ${maxBytes}`);
    }
    chunks.push(value as Uint8Array<ArrayBuffer>);
  }
  return new Blob(chunks);
}

/**
 * Downloads media as a stranger. Media lives on any host (the account's
 * server, another server, a CDN), so it is fetched with no cookies, no
 * authorisation header and no referrer: the account's token never leaves with
 * it. Only a successful, non-empty answer of the asked-for kind is taken;
 * anything else is a `MediaDownloadException`.
 */
export async function downloadMedia(kind: MediaKind, url: string, options: MediaDownloadOptions = {}): Promise<DownloadedMedia> {
  const address = parseWebAddress(url);
  if (address === null) throw new MediaDownloadException('refusedAddress', 'not an http(s) address');
  const fetchMedia = options.fetchMedia ?? ((input, init) => fetch(input, init));
  // A long video may take long: only a download that stops moving fails.
  const limit = { kind: RestTimeoutKind.downloadStalled, limitMs: options.stallLimitMs ?? mediaDownloadStallLimitMs, signal: options.signal };
  return runWithTimeLimit(limit, async (signal, onProgress) => {
    const response = await fetchMedia(address.href, {
      method: 'GET',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      redirect: 'follow',
      signal,
    });
    onProgress();
    if (!response.ok) throw new MediaDownloadException('httpStatus', String(response.status));
    const mimeType = (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (!isExpectedType(kind, mimeType)) throw new MediaDownloadException('notMedia', mimeType || 'no content type');
    const body = await readCapped(response, options.maxBytes ?? Infinity, onProgress);
    if (body.size === 0) throw new MediaDownloadException('notMedia', 'empty body');
    return { file: new Blob([body], { type: mimeType }), mimeType, fileName: mediaDownloadFileName(address, mimeType) };
  });
}
