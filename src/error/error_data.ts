/** An error as a dialog reports it: the error, where it came from, and the dialog's texts. */
export class ErrorData {
  constructor(
    readonly error: unknown,
    readonly stackTrace: string | undefined,
    readonly titleText: string,
    readonly contentText: string,
  ) {}
}
