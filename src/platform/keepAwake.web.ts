// Keep-awake on the web: the Screen Wake Lock API where the browser has it, nothing where it
// has not. The browser drops the lock whenever the page is hidden, so it is asked for again
// when the page shows while a tag is still active.
import type { KeepAwake } from './facilities';

interface Sentinel {
  readonly released?: boolean;
  release(): Promise<void>;
  addEventListener?(type: 'release', listener: () => void): void;
}

export interface WakeLockHost {
  /** navigator.wakeLock, when present. */
  wakeLock?: { request(type: 'screen'): Promise<Sentinel> };
  /** The document, for its visibility. */
  document?: {
    visibilityState: string;
    addEventListener(type: 'visibilitychange', listener: () => void): void;
  };
}

export class WakeLockKeepAwake implements KeepAwake {
  private readonly tags = new Set<string>();
  private sentinel: Sentinel | null = null;
  private requesting = false;

  constructor(private readonly host: WakeLockHost) {
    host.document?.addEventListener('visibilitychange', () => this.update());
  }

  activate(tag: string): void {
    this.tags.add(tag);
    this.update();
  }

  deactivate(tag: string): void {
    this.tags.delete(tag);
    this.update();
  }

  private update(): void {
    const lock = this.host.wakeLock;
    if (!lock) return;
    if (this.tags.size === 0) {
      const held = this.sentinel;
      this.sentinel = null;
      held?.release().catch(() => {});
      return;
    }
    if (this.sentinel?.released) this.sentinel = null;
    if (this.sentinel || this.requesting) return;
    if (this.host.document && this.host.document.visibilityState !== 'visible') return;
    this.requesting = true;
    let request: Promise<Sentinel>;
    try {
      request = lock.request('screen');
    } catch {
      this.requesting = false;
      return;
    }
    request.then(
      (sentinel) => {
        this.requesting = false;
        if (this.tags.size === 0) {
          sentinel.release().catch(() => {});
        } else {
          this.sentinel = sentinel;
          // Released by the browser (page hidden): asked for again on the next show.
          sentinel.addEventListener?.('release', () => {
            if (this.sentinel === sentinel) this.sentinel = null;
          });
        }
      },
      () => {
        // Refused (no user activation, battery saver): the screen may dim, nothing else.
        this.requesting = false;
      },
    );
  }
}

export function createKeepAwake(): KeepAwake {
  const nav = (globalThis as { navigator?: { wakeLock?: WakeLockHost['wakeLock'] } }).navigator;
  const doc = (globalThis as { document?: WakeLockHost['document'] }).document;
  return new WakeLockKeepAwake({ wakeLock: nav?.wakeLock, document: doc });
}

export const keepAwake: KeepAwake = createKeepAwake();
