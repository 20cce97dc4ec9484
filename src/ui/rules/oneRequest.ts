// One request at a time: a button that sends is locked from the tap until its request has
// ended (success, failure or a thrown error); a tap meanwhile sends nothing.

export type RequestWork = () => Promise<unknown> | void;

export class OneRequest {
  private running = false;
  private readonly listeners = new Set<(busy: boolean) => void>();

  get busy(): boolean {
    return this.running;
  }

  /**
   * Runs `work` unless a run is under way, and answers whether it ran. The lock holds until
   * the promise that `work` returns settles (request objects settle once their callback has
   * run), or at once when it returns nothing. A thrown error or a rejection opens the lock
   * and reaches the returned promise.
   */
  run(work: RequestWork): Promise<void> | null {
    if (this.running) return null;
    this.set(true);
    let pending: Promise<unknown> | void;
    try {
      pending = work();
    } catch (error) {
      this.set(false);
      return Promise.reject(error);
    }
    return Promise.resolve(pending).then(
      () => this.set(false),
      (error: unknown) => {
        this.set(false);
        throw error;
      },
    );
  }

  subscribe(listener: (busy: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(busy: boolean): void {
    if (this.running === busy) return;
    this.running = busy;
    for (const l of [...this.listeners]) l(busy);
  }
}
