// The loading overlay's store: success and error messages shown for 2 s, page blocked meanwhile.
import { action, makeObservable, observableRef } from 'mobx';

export type LoadingKind = 'success' | 'error';

export interface LoadingMessage {
  kind: LoadingKind;
  text: string;
  id: number;
}

export interface LoadingConfig {
  displayMs: number;
  radius: number;
  fontSize: number;
  successIcon: string;
  /** whether the page below may be used while a message shows */
  userInteractions: boolean;
  dismissOnTap: boolean;
}

export class LoadingOverlayStore {
  message: LoadingMessage | null = null;
  config: LoadingConfig = {
    displayMs: 2000,
    radius: 14,
    fontSize: 13,
    successIcon: 'icon_load_success.png',
    userInteractions: false,
    dismissOnTap: false,
  };
  private timer: ReturnType<typeof setTimeout> | undefined;
  private seq = 0;

  constructor() {
    makeObservable<LoadingOverlayStore, 'show'>(this, {
      message: observableRef,
      config: observableRef,
      configure: action,
      show: action,
      dismiss: action,
    });
  }

  configure(patch: Partial<LoadingConfig>): void {
    this.config = { ...this.config, ...patch };
  }

  showSuccess(text: string): void {
    this.show('success', text);
  }

  showError(text: string): void {
    this.show('error', text);
  }

  dismiss(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.message = null;
  }

  private show(kind: LoadingKind, text: string): void {
    clearTimeout(this.timer);
    const id = ++this.seq;
    this.message = { kind, text, id };
    this.timer = setTimeout(
      action(() => {
        if (this.message?.id === id) this.message = null;
      }),
      this.config.displayMs,
    );
  }
}

