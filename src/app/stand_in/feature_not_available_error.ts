/** Raised by a stand-in object whose feature this build does not have yet. */
export class FeatureNotAvailableError extends Error {
  constructor(readonly what: string) {
    super(`${what} is not available in this version yet`);
    this.name = 'FeatureNotAvailableError';
  }
}

/** The rejection every operation of a stand-in gives. */
export function notAvailable(what: string): Promise<never> {
  return Promise.reject(new FeatureNotAvailableError(what));
}
