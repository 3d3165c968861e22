import { base64UrlToBytes } from './base64_url';

/** An uncompressed P-256 point: the form every Web Push server key takes. */
const uncompressedPointLength = 65;

function shapedBytes(key: string | null | undefined): Uint8Array<ArrayBuffer> | null {
  if (key == null || key === '') return null;
  const bytes = base64UrlToBytes(key);
  return bytes !== null && bytes.length === uncompressedPointLength && bytes[0] === 0x04 ? bytes : null;
}

/** The key's form alone (no curve check): what can be told without waiting. */
export function isPushServerKeyShaped(key: string | null | undefined): boolean {
  return shapedBytes(key) !== null;
}

/**
 * The server's push key as bytes, or null when it is missing or not a point on P-256 (some
 * servers send a placeholder): such a server counts as one without push.
 */
export async function usablePushServerKey(key: string | null | undefined): Promise<Uint8Array<ArrayBuffer> | null> {
  const bytes = shapedBytes(key);
  if (bytes === null) return null;
  const subtle = (globalThis.crypto as Crypto | undefined)?.subtle as SubtleCrypto | undefined;
  // Without WebCrypto the form has to do; the browser's subscribe checks the curve itself.
  if (subtle === undefined) return bytes;
  try {
    await subtle.importKey('raw', bytes, { name: 'ECDH', namedCurve: 'P-256' }, false, []);
    return bytes;
  } catch {
    return null;
  }
}
