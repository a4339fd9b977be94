// Which penalty-points document the PDF viewer shows; passed as the "category" argument.

export enum ViolationCategory {
  /** the penalty-points table */
  eductionCriteria,
}

/** The text form of a value: "ViolationCategory." and the value's name. */
export function violationCategoryText(category: ViolationCategory): string {
  return `ViolationCategory.${ViolationCategory[category]}`;
}
