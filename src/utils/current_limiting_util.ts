// Debouncing of repeated events: one pending timer for the whole app, or one per kind of event.

export const DEBOUNCE_MS = 200;

export class CurrentLimitingUtil {
  private static pending: ReturnType<typeof setTimeout> | undefined;
  private static pendingByKey = new Map<string, ReturnType<typeof setTimeout>>();

  /** Runs `action` 200 ms after the last call; a call from anywhere cancels the pending one. */
  static debounce(action: () => void): void {
    clearTimeout(CurrentLimitingUtil.pending);
    CurrentLimitingUtil.pending = setTimeout(() => {
      CurrentLimitingUtil.pending = undefined;
      action();
    }, DEBOUNCE_MS);
  }

  /**
   * Like `debounce`, but only calls under the same key cancel each other, so a burst of one event
   * runs once while different events arriving together all run.
   */
  static debounceByKey(key: string, action: () => void): void {
    const timers = CurrentLimitingUtil.pendingByKey;
    clearTimeout(timers.get(key));
    timers.set(
      key,
      setTimeout(() => {
        timers.delete(key);
        action();
      }, DEBOUNCE_MS),
    );
  }
}
