/**
 * Defines one state, carried at runtime as its own name.
 */
export enum PleromaApiState {
  validAuth = 'validAuth',
}
