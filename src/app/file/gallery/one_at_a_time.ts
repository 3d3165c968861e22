/**
 * Runs one piece of work at a time: a tap that arrives while a file is still
 * being taken does nothing, so a slow chooser or a slow read never hands on
 * the same pick twice.
 */
export class OneAtATime {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  /** Starts `work` unless some runs; true when it started. */
  run(work: () => Promise<unknown>): boolean {
    if (this.running) return false;
    this.running = true;
    work().finally(() => {
      this.running = false;
    }).catch(() => {});
    return true;
  }
}
