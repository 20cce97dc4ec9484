// How many requests a run keeps on their way at once, and the small pool that holds them.

/** Picture downloads on their way at once within a picture step. */
export const PICTURES_IN_FLIGHT = 5;
/** Category and label lists on their way at once within the list steps. */
export const LISTS_IN_FLIGHT = 3;

/** Tasks running at the same time, at most `limit` of them. A failed task is dropped. */
export class InFlight {
  private readonly running = new Set<Promise<void>>();

  constructor(private readonly limit: number) {}

  /** Resolves once a new task may start. */
  async room(): Promise<void> {
    while (this.running.size >= this.limit) await Promise.race(this.running);
  }

  start(task: () => Promise<void>): void {
    const done: Promise<void> = task()
      .catch(() => {})
      .then(() => {
        this.running.delete(done);
      });
    this.running.add(done);
  }

  /** Resolves once every task has ended. */
  async drain(): Promise<void> {
    while (this.running.size > 0) await Promise.race(this.running);
  }
}
