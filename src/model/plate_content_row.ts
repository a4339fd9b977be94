// One row of a single-card plate reference page. Margins are in design units.
export type PlateContentRow =
  | { kind: 'title'; text: string; marginTop?: number }
  | { kind: 'content'; text: string; marginTop?: number }
  | { kind: 'image'; asset: string }
  | { kind: 'space'; height: number };

/** Each paragraph of the plate-encoding page ends in a line break and ten spaces: an empty line under it. */
export const PLATE_PARAGRAPH_END = '\n          ';
