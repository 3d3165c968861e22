/** How one run of the operation runner ended. */
export class AsyncDialogResult<T> {
  private constructor(
    readonly result: T | undefined,
    readonly success: boolean,
    readonly canceled: boolean,
    readonly handledError: unknown,
  ) {}

  static completed<T>(result: T): AsyncDialogResult<T> {
    return new AsyncDialogResult<T>(result, true, false, undefined);
  }

  static canceled<T>(): AsyncDialogResult<T> {
    return new AsyncDialogResult<T>(undefined, false, true, undefined);
  }

  /** Failed with an error that an error-data builder described. */
  static failed<T>(handledError: unknown): AsyncDialogResult<T> {
    return new AsyncDialogResult<T>(undefined, false, false, handledError);
  }

  toString(): string {
    return `AsyncDialogResult{result: ${String(this.result)}, success: ${this.success},`
      + ` canceled: ${this.canceled}, handledError: ${String(this.handledError)}}`;
  }
}
