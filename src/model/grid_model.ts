// One traffic sign or road marking of the sign grid, as the sign server lists it.

/** A list item holds a value of the wrong type for one of its keys. */
export class GridModelFormatError extends TypeError {}

type Kind = 'integer' | 'text';

function read(json: Record<string, unknown>, key: string, kind: Kind): unknown {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  const fits = kind === 'integer' ? Number.isSafeInteger(value) : typeof value === 'string';
  if (!fits)
    throw new GridModelFormatError(
      `Sign item "${key}" is not ${kind === 'integer' ? 'an integer' : 'a text'}`,
    );
  return value;
}

export class CIGridModel {
  constructor(
    /** the sign's name */
    readonly title?: string,
    /** the picture: a network address or an asset name */
    readonly banner?: string,
  ) {}

  /** Every key the server sends is checked; only the name and the picture are kept. */
  static fromJson(json: unknown): CIGridModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new GridModelFormatError('Sign item is not a JSON object');
    const item = json as Record<string, unknown>;
    read(item, 'id', 'integer');
    read(item, 'categoryId', 'integer');
    read(item, 'content', 'text');
    return new CIGridModel(
      read(item, 'title', 'text') as string | undefined,
      read(item, 'banner', 'text') as string | undefined,
    );
  }
}
