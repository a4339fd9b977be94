// The native side's notion of "the app was in the background": the page was hidden and shown again.

export class BackgroundTracker {
  private hidden = false;
  private returned = false;

  constructor() {
    if (typeof document === 'undefined') return;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.hidden = true;
      else if (this.hidden) this.returned = true;
    });
  }

  get isBackground(): boolean {
    return this.returned;
  }
}
