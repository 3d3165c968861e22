/** Where an inline player is: preparing its source, ready, or unable to play it. */
export enum MediaPlayerState {
  initializing = 'initializing',
  initialized = 'initialized',
  failedToInitialize = 'failedToInitialize',
}
