// The sections other parts of the host add below the dev panel's ad settings. Kept apart from the
// panel so that adding one does not load the panel, which comes on demand after the app started.

/** Built each time the panel opens. */
const sections: (() => HTMLElement | HTMLElement[])[] = [];
/** Each installed panel's redraw, which does nothing while the panel is closed. */
const redraws = new Set<() => void>();

/**
 * Adds a section below the ad settings. `watch`, when given, gets a function that redraws an open
 * panel, to call whenever what the section shows has changed.
 */
export function addDevPanelSection(
  build: () => HTMLElement | HTMLElement[],
  watch?: (redraw: () => void) => void,
): void {
  sections.push(build);
  watch?.(() => redraws.forEach((redraw) => redraw()));
}

/** The added sections' elements, freshly built. */
export function buildDevPanelSections(): HTMLElement[] {
  return sections.flatMap((build) => build());
}

/** A panel's redraw, called whenever a section has changed. */
export function onDevPanelSectionChange(redraw: () => void): void {
  redraws.add(redraw);
}
