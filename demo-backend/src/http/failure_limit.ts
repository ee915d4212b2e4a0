/**
 * Counts failures per key (a client, or an account and a client) within a window of time; once a key
 * has `allowed` failures in its window it is blocked until the window ends. Ended windows are dropped
 * when the map grows, so keys cannot pile up.
 */
export class FailureLimit {
  private readonly windows = new Map<string, { count: number; since: number }>();

  constructor(
    private readonly allowed: number,
    private readonly windowMs: number,
    private readonly now: () => number,
    private readonly keptKeys = 10_000,
  ) {}

  blocked(key: string): boolean {
    return (this.current(key)?.count ?? 0) >= this.allowed;
  }

  fail(key: string): void {
    const window = this.current(key);
    if (window) {
      window.count += 1;
      return;
    }
    if (this.windows.size >= this.keptKeys) this.dropEnded();
    this.windows.set(key, { count: 1, since: this.now() });
  }

  clear(key: string): void {
    this.windows.delete(key);
  }

  private current(key: string) {
    const window = this.windows.get(key);
    if (window && this.now() - window.since >= this.windowMs) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  private dropEnded(): void {
    const now = this.now();
    for (const [key, window] of this.windows) {
      if (now - window.since >= this.windowMs) this.windows.delete(key);
    }
  }
}
