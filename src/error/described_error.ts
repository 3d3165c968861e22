/**
 * A failure whose message is already a sentence for the person (a refused
 * input, a limit of the server); error notices show the message as it is.
 */
export class DescribedError extends Error {
  constructor(description: string) {
    super(description);
    this.name = new.target.name;
  }
}
