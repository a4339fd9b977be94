// A broadcast stream that delivers each value to the listeners subscribed at that moment and
// keeps nothing for later ones.

export interface StreamSubscription {
  cancel(): void;
}

export class PublishStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(onData: (value: T) => void): StreamSubscription {
    // a wrapper per subscription, so one function may listen twice and cancel each separately
    const entry = (value: T) => onData(value);
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) {
      // a listener cancelled by an earlier one during this delivery gets nothing
      if (!this.listeners.has(listener)) continue;
      try {
        listener(value);
      } catch (e) {
        // one failing listener must not keep the value from the others
        console.error('Ad stream listener failed', e);
      }
    }
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }
}
