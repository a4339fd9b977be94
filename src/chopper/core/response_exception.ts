// The failures of an API call that the conversion raises; requestChopperService catches them.

export enum RespExpType {
  /** HTTP status outside 200..299 */
  httpErr = 'httpErr',
  /** envelope code other than 200 */
  businessErr = 'businessErr',
  /** the answer's body is not a JSON object */
  formatErr = 'formatErr',
}

export class ResponseException extends Error {
  override readonly name = 'ResponseException';

  constructor(
    readonly type: RespExpType,
    detail?: string,
  ) {
    super(detail === undefined ? type : `${type}: ${detail}`);
  }
}

export class JsonFactoryNotFoundException extends Error {
  override readonly name = 'JsonFactoryNotFoundException';

  constructor(readonly kind: string) {
    super(`No JSON factory for ${kind}`);
  }
}
