/**
 * Base of view models: change notification plus busy and error state, overall and per key.
 * A key is any object (compared by identity) or a text.
 */
export class ViewModel {
  private readonly listeners = new Set<() => void>();
  private changeCount = 0;
  private busyOverall = false;
  private errorOverall: unknown = null;
  private readonly busyKeys = new Map<unknown, true>();
  private readonly errorsByKey = new Map<unknown, unknown>();
  private isDisposed = false;

  /** Runs once when the view is ready; empty here. */
  initialise(): void | Promise<void> {}

  /** Grows with every notification; a view compares it to know it must render again. */
  get version(): number {
    return this.changeCount;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  addListener(listener: () => void): () => void {
    if (this.isDisposed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notifyListeners(): void {
    if (this.isDisposed) return;
    this.changeCount += 1;
    for (const listener of [...this.listeners]) listener();
  }

  get isBusy(): boolean {
    return this.busyOverall;
  }

  setBusy(flag: boolean): void {
    this.busyOverall = flag;
    this.notifyListeners();
  }

  busy(key: unknown): boolean {
    return this.busyKeys.has(key);
  }

  setBusyForObject(key: unknown, flag: boolean): void {
    if (flag) this.busyKeys.set(key, true);
    else this.busyKeys.delete(key);
    this.notifyListeners();
  }

  /** The overall error; null when there is none. */
  get error(): unknown {
    return this.errorOverall;
  }

  hasError(): boolean {
    return this.errorOverall !== null && this.errorOverall !== undefined;
  }

  /** Records the overall error; null or undefined clears it. */
  setError(error: unknown): void {
    this.errorOverall = error ?? null;
    this.notifyListeners();
  }

  errorFor(key: unknown): unknown {
    return this.errorsByKey.get(key) ?? null;
  }

  hasErrorForKey(key: unknown): boolean {
    return this.errorFor(key) !== null;
  }

  /** Records the error of one key; null or undefined clears it. */
  setErrorForObject(key: unknown, error: unknown): void {
    if (error === null || error === undefined) this.errorsByKey.delete(key);
    else this.errorsByKey.set(key, error);
    this.notifyListeners();
  }

  clearErrors(): void {
    if (!this.hasError() && this.errorsByKey.size === 0) return;
    this.errorOverall = null;
    this.errorsByKey.clear();
    this.notifyListeners();
  }

  /** Ends the view model: listeners are dropped and nothing is notified any more. */
  dispose(): void {
    this.isDisposed = true;
    this.listeners.clear();
  }
}
