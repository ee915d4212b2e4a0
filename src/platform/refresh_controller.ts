/**
 * Drives a pull-to-refresh list's two indicators. The list starts a refresh (pull down) or a load
 * (pull up, or a scroll to the end); the owner ends it with `refreshCompleted` or `loadComplete`.
 * One runs at a time.
 */
export class RefreshController {
  private refreshing = false;
  private loading = false;
  private readonly listeners = new Set<() => void>();

  get isRefresh(): boolean {
    return this.refreshing;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** Shows the refresh indicator; false (and nothing changes) while a refresh or load runs. */
  requestRefresh(): boolean {
    if (this.refreshing || this.loading) return false;
    this.refreshing = true;
    this.changed();
    return true;
  }

  /** Shows the load-more indicator; false (and nothing changes) while a refresh or load runs. */
  requestLoading(): boolean {
    if (this.refreshing || this.loading) return false;
    this.loading = true;
    this.changed();
    return true;
  }

  refreshCompleted(): void {
    if (!this.refreshing) return;
    this.refreshing = false;
    this.changed();
  }

  loadComplete(): void {
    if (!this.loading) return;
    this.loading = false;
    this.changed();
  }

  /** Calls `listener` after every change of the indicators. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
