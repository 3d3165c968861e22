import type { IPleromaInstance } from '../../../../pleroma/instance/pleroma_instance';

export type ProfileImageKind = 'avatar' | 'header';

/** Bytes the server takes for each profile image; null where it does not say. */
export interface ProfileImageSizeLimits {
  readonly avatar: number | null;
  readonly header: number | null;
}

export const noProfileImageSizeLimits: ProfileImageSizeLimits = { avatar: null, header: null };

/** Pleroma states both limits in its instance record; the Mastodon interface states none. */
export function profileImageSizeLimitsOf(info: IPleromaInstance | null | undefined): ProfileImageSizeLimits {
  const positive = (n: number | null | undefined): number | null => (typeof n === 'number' && n > 0 ? n : null);
  return { avatar: positive(info?.avatarUploadLimit), header: positive(info?.bannerUploadLimit) };
}

/** A picked image larger than the server takes for its place. */
export class ProfileImageTooLargeError extends Error {
  constructor(readonly kind: ProfileImageKind, readonly size: number, readonly limit: number) {
    super(`The ${kind} image has ${size} bytes; the server takes at most ${limit}`);
    this.name = 'ProfileImageTooLargeError';
  }
}

/** A picked file the browser cannot decode as an image. */
export class ProfileImageUnreadableError extends Error {
  constructor(readonly fileName: string, options?: { cause?: unknown }) {
    super(`The file ${fileName} is no image this browser can read`, options);
    this.name = 'ProfileImageUnreadableError';
  }
}

export function checkProfileImageSize(kind: ProfileImageKind, file: Blob, limits: ProfileImageSizeLimits): void {
  const limit = limits[kind];
  if (limit !== null && file.size > limit) throw new ProfileImageTooLargeError(kind, file.size, limit);
}

/** "2 MB", "500 KB": the limit as a person reads it (decimal units, as servers count). */
export function formatByteSize(bytes: number): string {
  if (bytes >= 1_000_000) return `${Number((bytes / 1_000_000).toFixed(1))} MB`;
  return `${Math.max(1, Math.round(bytes / 1000))} KB`;
}
