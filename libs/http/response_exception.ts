// The failures of an API call, typed so that the caller decides what the user is told.

export enum RespExpType {
  /** the request never got an answer: no network, or nobody listening */
  networkErr = 'networkErr',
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
    /** What the server asked the user to be told (a refusing envelope's message), if anything. */
    readonly userMessage?: string,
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
