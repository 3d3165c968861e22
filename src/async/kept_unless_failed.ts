/**
 * A value made on first use and kept, unless making it failed: a failure is
 * given to the callers waiting for it and then forgotten, so the next use
 * makes the value again (a load that failed offline works once back online).
 */
export class KeptUnlessFailed<T> {
  private current: Promise<T> | undefined;

  constructor(private readonly make: () => Promise<T>) {}

  /** Whether a value is kept or being made. */
  get isHeld(): boolean {
    return this.current !== undefined;
  }

  get(): Promise<T> {
    if (this.current) return this.current;
    const attempt = this.make();
    this.current = attempt;
    attempt.catch(() => {
      if (this.current === attempt) this.current = undefined;
    });
    return attempt;
  }

  /** The kept value or the one being made, without starting anything. */
  peek(): Promise<T> | undefined {
    return this.current;
  }

  forget(): void {
    this.current = undefined;
  }
}
