// Which penalty-points document the PDF viewer shows; passed as the "category" argument.

export enum ViolationCategory {
  /** the penalty-points table */
  eductionCriteria,
}

/** The value itself, or its name or text form as a route argument may carry it; else undefined. */
export function parseViolationCategory(value: unknown): ViolationCategory | undefined {
  if (typeof value === 'number') return ViolationCategory[value] === undefined ? undefined : value;
  if (typeof value !== 'string') return undefined;
  const name = value.startsWith('ViolationCategory.') ? value.slice('ViolationCategory.'.length) : value;
  const found = (ViolationCategory as unknown as Record<string, unknown>)[name];
  return typeof found === 'number' ? found : undefined;
}
