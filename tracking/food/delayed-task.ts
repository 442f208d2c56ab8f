// A task that runs once, some time after it was last (re)armed: arming it
// again before then moves its run back, so a burst of changes runs it once.

export class DelayedTask {
  #timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly task: () => void) {}

  /** Runs the task `ms` from now, in place of a run still pending. */
  delay(ms: number): void {
    this.cancel();
    this.#timer = setTimeout(() => {
      this.#timer = null;
      this.task();
    }, ms);
  }

  cancel(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }

  get pending(): boolean {
    return this.#timer !== null;
  }
}
