// Request bodies: JSON objects only, in UTF-8. The raw text is kept beside the parsed object
// because the signature covers it; bytes that are not UTF-8 are refused rather than read with
// replacement characters.
import { isUtf8 } from 'node:buffer';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, Code } from './envelope';

/** Members a body may have: the API's have at most five. */
export const MAX_BODY_KEYS = 32;

/**
 * Installs the JSON parser on `app` (and the contexts below it). `check` runs on the parsed request
 * before validation: the API server checks the signature there, where the body has just been read.
 */
export function installJsonBodies(
  app: FastifyInstance,
  check?: (request: FastifyRequest, body: Readonly<Record<string, unknown>>) => void,
): void {
  app.removeAllContentTypeParsers();
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const bytes = body as Buffer;
    if (!isUtf8(bytes)) {
      return done(new ApiError(Code.badRequest, '请求内容不是合法的UTF-8文本', 400), undefined);
    }
    const text = bytes.toString('utf8');
    request.rawBody = text;
    parseJson(request, text, (error: Error | null, value?: unknown) => {
      if (error) return done(error, undefined);
      if (value === null || typeof value !== 'object' || Array.isArray(value)) {
        return done(new ApiError(Code.badRequest, '请求内容必须是JSON对象', 400), undefined);
      }
      // before the signature, whose text sorts them
      if (Object.keys(value).length > MAX_BODY_KEYS) {
        return done(new ApiError(Code.badRequest, '请求内容字段过多', 400), undefined);
      }
      try {
        check?.(request, value as Record<string, unknown>);
      } catch (refusal) {
        return done(refusal as Error, undefined);
      }
      done(null, value);
    });
  });
}
