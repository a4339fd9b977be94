// The tables the PDF viewer can show; one so far, the penalty-points table.
export enum ViolationCategory {
  eductionCriteria = 'eductionCriteria',
}

/** "ViolationCategory.eductionCriteria" */
export function violationCategoryText(category: ViolationCategory): string {
  return `ViolationCategory.${category}`;
}

/** The value itself, or its name or text form as a route argument may carry it; else undefined. */
export function parseViolationCategory(value: unknown): ViolationCategory | undefined {
  if (typeof value !== 'string') return undefined;
  const name = value.startsWith('ViolationCategory.') ? value.slice('ViolationCategory.'.length) : value;
  return Object.values(ViolationCategory).find((c) => c === name);
}
