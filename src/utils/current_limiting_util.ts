// Debouncing of repeated events, with one pending timer for the whole app.

export const DEBOUNCE_MS = 200;

export class CurrentLimitingUtil {
  private static pending: ReturnType<typeof setTimeout> | undefined;

  /** Runs `action` 200 ms after the last call; a call from anywhere cancels the pending one. */
  static debounce(action: () => void): void {
    clearTimeout(CurrentLimitingUtil.pending);
    CurrentLimitingUtil.pending = setTimeout(() => {
      CurrentLimitingUtil.pending = undefined;
      action();
    }, DEBOUNCE_MS);
  }
}
