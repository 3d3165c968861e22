/** A permission's status, in the platform's order 0 to 4; only granted counts as granted. */
export enum PermissionStatus {
  denied = 'denied',
  granted = 'granted',
  restricted = 'restricted',
  unknown = 'unknown',
  neverAskAgain = 'neverAskAgain',
}

/** The permissions the app asks for. */
export enum PermissionGroup {
  camera = 'camera',
  microphone = 'microphone',
  storage = 'storage',
}
