/** Bytes as URL-safe base64 with padding, as Web Push keys are sent to servers. */
export function bytesToBase64Url(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let binary = '';
  for (const byte of view) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/** URL-safe or plain base64, padded or not, as bytes; null when it is not base64. */
export function base64UrlToBytes(text: string): Uint8Array<ArrayBuffer> | null {
  const plain = text.trim().replace(/-/g, '+').replace(/_/g, '/');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(plain)) return null;
  const padded = plain.replace(/=+$/, '') + '='.repeat((4 - (plain.replace(/=+$/, '').length % 4)) % 4);
  try {
    const binary = atob(padded);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}
