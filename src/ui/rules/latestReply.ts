// Latest reply wins: every load of a list is tagged, and a reply whose tag a newer load of
// the same list has replaced (another category, another search, a reload), or that arrives
// after the screen closed, is dropped.

export interface LoadTag {
  /** True while no newer load of the same list has started and the screen is open. */
  isCurrent(): boolean;
  /** Wraps a reply callback so that it runs only while the tag is current. */
  guard<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void;
}

export class LoadTags {
  private readonly latest = new Map<string, number>();
  private counter = 0;
  private closed = false;

  /** Starts a load of the list `key`; loads of other keys are not affected. */
  next(key = ''): LoadTag {
    const id = ++this.counter;
    this.latest.set(key, id);
    const isCurrent = () => !this.closed && this.latest.get(key) === id;
    return {
      isCurrent,
      guard:
        (callback) =>
        (...args) => {
          if (isCurrent()) callback(...args);
        },
    };
  }

  /** Drops the replies of every load of the list `key` started so far. */
  drop(key = ''): void {
    this.latest.set(key, ++this.counter);
  }

  /** The screen closed: every reply still on its way is dropped, and later ones too. */
  close(): void {
    this.closed = true;
  }

  /** The screen is shown (again): loads started from here on count. */
  open(): void {
    this.closed = false;
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
