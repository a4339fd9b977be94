// The first screen that index.html draws before any script has run: a copy of the splash page.
// The splash page takes over without a visible change once its own frame is ready.

const STATIC_SPLASH_ID = 'static-splash';

/**
 * Removes the static screen once the splash page drawn in `page` can be seen in its place: its
 * pictures decoded and a frame of it painted beneath. The progress sweep carries on in step.
 */
export function replaceStaticSplash(page: HTMLElement): void {
  const staticScreen = document.getElementById(STATIC_SPLASH_ID);
  if (!staticScreen) return;
  const from = staticScreen.getAnimations({ subtree: true })[0];
  const to = page.getAnimations({ subtree: true })[0];
  if (from && to && from.startTime !== null) to.startTime = from.startTime;
  const pictures = [...page.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined));
  void Promise.all(pictures).then(() =>
    requestAnimationFrame(() => requestAnimationFrame(() => staticScreen.remove())),
  );
}
