// Short centred text messages over every page; a new one replaces the one showing.
import { action, makeObservable, observableRef } from 'mobx';

export interface ToastMessage {
  text: string;
  id: number;
}

export const TOAST_DURATION_MS = 2000;

export class ToastStore {
  current: ToastMessage | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private seq = 0;

  constructor() {
    makeObservable(this, { current: observableRef, show: action, dismiss: action });
  }

  show(text: string, durationMs = TOAST_DURATION_MS): void {
    clearTimeout(this.timer);
    const id = ++this.seq;
    this.current = { text, id };
    this.timer = setTimeout(
      action(() => {
        if (this.current?.id === id) this.current = null;
      }),
      durationMs,
    );
  }

  dismiss(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.current = null;
  }
}
