// Every answer of both servers is the envelope {code, msg, data}; code 200 is success, and the app
// shows "msg" to the user on any other code, so messages are short Chinese sentences.
import { Type, type TSchema } from 'typebox';

export const Code = {
  ok: 200,
  badRequest: 400,
  badSign: 401,
  badClient: 403,
  notFound: 404,
  tooLarge: 413,
  uriTooLong: 414,
  badMediaType: 415,
  tooFrequent: 429,
  serverError: 500,
  smsUnavailable: 503,
  busy: 503,
} as const;

export interface Envelope<T> {
  code: number;
  msg: string;
  data: T | null;
}

/** Envelope schema for a route's answer; failures carry data null. */
export function EnvelopeSchema<T extends TSchema>(data: T) {
  return Type.Object({ code: Type.Integer(), msg: Type.String(), data: Type.Union([data, Type.Null()]) });
}

export function ok<T>(data: T): Envelope<T> {
  return { code: Code.ok, msg: '成功', data };
}

export function fail(code: number, msg: string): Envelope<null> {
  return { code, msg, data: null };
}

/**
 * A refusal the client should see as an envelope. Business failures travel with HTTP 200, so the
 * app shows "msg"; only misuse of the transport itself (unknown path, body too large, wrong media
 * type, unreadable JSON) carries a 4xx status.
 */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly httpStatus = 200,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}
