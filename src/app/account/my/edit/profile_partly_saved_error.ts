/** The images a profile save sends before its texts. */
export type ProfileImagePart = 'avatar' | 'header';

/**
 * A save whose images were stored on the server while its texts (name, note,
 * locked flag, fields) were not: `failure` is why the texts were refused.
 */
export class ProfilePartlySavedError extends Error {
  constructor(readonly savedImages: readonly ProfileImagePart[], readonly failure: unknown) {
    super(`profile partly saved: ${savedImages.join(', ')}`);
    this.name = 'ProfilePartlySavedError';
  }
}
