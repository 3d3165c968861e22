/** A relationship action asked while the relationship (or the flag it toggles) is not known. */
export class AccountRelationshipUnknownError extends Error {
  constructor(readonly action: 'follow' | 'mute' | 'block') {
    super(`The relationship is not known yet: cannot toggle ${action}`);
    this.name = 'AccountRelationshipUnknownError';
  }
}

/** An action on the signed-in account itself. */
export class SelfActionNotPossibleException extends Error {
  constructor() {
    super('You cant retrieve or perform actions with yourself');
    this.name = 'SelfActionNotPossibleException';
  }

  override toString(): string {
    return 'SelfActionNotPossibleException: "You cant retrieve or perform actions with yourself"';
  }
}
