// Request bodies out (password fields digested with the salt), envelopes in. A refused envelope
// becomes a typed error carrying the server's message; the caller decides who is told.
import { md5 } from 'js-md5';
import { isLosslessNumber, parse, stringify } from 'lossless-json';
import { settings } from '../../libs/platform/build_settings';
import {
  encodeJson,
  exactInt64,
  isJsonObject,
  JsonReader,
  type ApiRecord,
  type Int64,
  type JsonObject,
} from '../../libs/records/record_runtime';
import { recordClasses, type RecordKind } from '../generated_code/swagger_models';
import type {
  AnswerType,
  Converter,
  ErrorConverter,
  Request,
  Response,
} from '../../libs/http/chopper_client';
import { JsonTypeParser } from './json_type_parser';
import { jsonNumberText } from '../../libs/contract/number_text';
import { RespExpType, ResponseException } from '../../libs/http/response_exception';

/** Body keys that carry passwords; their values leave the app only as salted digests. */
export const sParamList = ['pwd', 'pwd1', 'pwd2', 'original_pwd', 'new_pwd1', 'new_pwd2'] as const;

/**
 * The envelope of every answer; "data" is read from the object itself. The code is read from its
 * exact text, as the records' integers are, so 200.5 or 199.99999999999999999 is never taken for 200.
 */
export class BaseResponse {
  constructor(
    readonly code: Int64 | null,
    readonly msg: string | null,
  ) {}

  static fromJson(json: JsonObject): BaseResponse {
    const r = new JsonReader('BaseResponse', json);
    const raw = json.code;
    // a number that is no integer (200.5) is no code; a text code stays a type error
    const code = isLosslessNumber(raw) || typeof raw === 'number' ? (exactInt64(raw) ?? null) : r.int('code');
    return new BaseResponse(code, r.text('msg'));
  }

  /** Success is a number whose value is the integer 200, read as record integers are (200.0 and 2e2 too). */
  static isSuccess(json: JsonObject): boolean {
    const code = json.code;
    return (isLosslessNumber(code) || typeof code === 'number') && exactInt64(code) === 200;
  }
}

function valueText(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return jsonNumberText(value);
  if (typeof value === 'boolean') return String(value);
  return stringify(value) ?? '';
}

export function passwordDigest(value: unknown, salt: string): string {
  return md5.hex(new TextEncoder().encode(valueText(value) + salt));
}

/** Shown when a failed envelope carries no message of its own. */
export function serverErrorText(): string {
  return settings.read('APP_SERVER_ERROR_TEXT', '请求失败，请稍后重试');
}

function isAnswer(value: unknown, answer: AnswerType): boolean {
  if (!Object.hasOwn(recordClasses, answer.kind)) return false;
  const cls = recordClasses[answer.kind as RecordKind];
  return answer.list
    ? Array.isArray(value) && value.every((item) => item instanceof cls)
    : value instanceof cls;
}

function isRecord(value: unknown): value is ApiRecord {
  return value !== null && typeof value === 'object' && typeof (value as ApiRecord).toJson === 'function';
}

/** The body's members: a record's own, or those of JSON text (parsed once). */
function requestFields(body: unknown): JsonObject {
  const fields = isRecord(body) ? body.toJson() : typeof body === 'string' ? parse(body) : body;
  if (!isJsonObject(fields)) throw new TypeError('Request body is not a JSON object');
  return fields;
}

export interface CommonConverterOptions {
  /** The salt of the password digests, read at each request. */
  passwordSalt(): string;
  /** Where each answer's text goes for the debug log (masked by the caller); nothing by default. */
  logAnswer?(bodyText: string): void;
}

export class CommonConverter implements Converter {
  constructor(
    private readonly options: CommonConverterOptions = { passwordSalt: () => settings.passwordSalt },
  ) {}

  /** The body as JSON text, with the object it was written from for the signature. */
  convertRequest(request: Request): Request {
    let fields = requestFields(request.body);
    const keys = sParamList.filter((key) => Object.hasOwn(fields, key));
    if (keys.length > 0) {
      const salt = this.options.passwordSalt();
      fields = { ...fields };
      for (const key of keys) fields[key] = passwordDigest(fields[key], salt);
    }
    return { ...request, body: encodeJson(fields), fields };
  }

  convertResponse<T>(response: Response, answer: AnswerType): Response<T> {
    let decoded: unknown;
    try {
      decoded = parse(response.bodyText);
    } catch {
      decoded = response.bodyText; // not JSON: stays text and fails as a format error below
    }
    if (!isJsonObject(decoded))
      throw new ResponseException(RespExpType.formatErr, 'answer is not a JSON object');
    const envelope = BaseResponse.fromJson(decoded);
    this.options.logAnswer?.(response.bodyText);
    if (!BaseResponse.isSuccess(decoded)) {
      throw new ResponseException(
        RespExpType.businessErr,
        `code ${envelope.code}`,
        envelope.msg || serverErrorText(),
      );
    }
    const data = JsonTypeParser.decode(Object.hasOwn(decoded, 'data') ? decoded.data : null, answer.kind);
    if (!isAnswer(data, answer)) {
      throw new TypeError(`Answer data is not ${answer.list ? 'a list of ' : ''}${answer.kind}`);
    }
    return { ...response, body: data as T };
  }
}

export class ErrorResponseConverter implements ErrorConverter {
  /** The server's error body is not shown to the user. */
  convertError(response: Response): Promise<never> {
    return Promise.reject(new ResponseException(RespExpType.httpErr, `HTTP ${response.status}`));
  }
}
