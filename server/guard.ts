// Checks every client request: the app's fixed headers and, on the API server, the body signature.
// Neither does I/O, so neither costs a promise per request: the header check is a callback hook,
// and the signature is checked where the body is parsed (body.ts).
import { hash, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import { parsedSigningText, signingText } from '../libs/contract/sign';
import { APP_CLIENT, PROJECT_ID } from '../libs/contract/headers';
import { ApiError, Code } from './envelope';

export { APP_CLIENT, PROJECT_ID };

const text = (value: string | string[] | undefined) => (typeof value === 'string' ? value : undefined);

/** content-type, projectId and appClient, as the app stamps them on both servers. */
export function checkClientHeaders(request: FastifyRequest): void {
  const headers = request.headers;
  const given = text(headers['content-type']);
  const type = given === 'application/json' ? given : given?.split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') {
    throw new ApiError(Code.badMediaType, '请求类型必须是application/json', 415);
  }
  if (text(headers.projectid) !== PROJECT_ID || text(headers.appclient) !== APP_CLIENT) {
    throw new ApiError(Code.badClient, '客户端标识不正确');
  }
}

/** The app's signature: MD5 of the signing text's UTF-8 bytes, here in node:crypto's one-shot digest. */
export function serverSign(bodyText: string, secret: string): string {
  return hash('md5', signingText(bodyText, secret), 'hex');
}

/** As `serverSign`, from the body's text and its parse, which the signing text is built from. */
export function parsedServerSign(
  bodyText: string,
  body: Readonly<Record<string, unknown>>,
  secret: string,
): string {
  return hash('md5', parsedSigningText(bodyText, body, secret), 'hex');
}

/** A request without a signature is refused before its body is read. */
export function checkSignHeader(request: FastifyRequest): void {
  const sign = text(request.headers.sign);
  if (sign === undefined || sign === '') throw new ApiError(Code.badSign, '缺少签名');
}

/** The "sign" header must be the signature of the exact body text received, `body` being its parse. */
export function checkSignature(
  request: FastifyRequest,
  body: Readonly<Record<string, unknown>>,
  secret: string,
): void {
  checkSignHeader(request);
  const sign = text(request.headers.sign) as string;
  if (request.rawBody === null) throw new ApiError(Code.badRequest, '请求内容必须是JSON对象', 400);
  let expected: string;
  try {
    expected = parsedServerSign(request.rawBody, body, secret);
  } catch {
    throw new ApiError(Code.badRequest, '请求内容无法校验签名');
  }
  const given = Buffer.from(sign, 'utf8');
  const wanted = Buffer.from(expected, 'utf8');
  if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) {
    throw new ApiError(Code.badSign, '签名校验失败');
  }
}

type Check = (request: FastifyRequest) => void;

/** A check as a callback hook: a thrown refusal goes to the error handler like any other. */
export function hookOf(check: Check) {
  return (request: FastifyRequest, _reply: FastifyReply, done: HookHandlerDoneFunction): void => {
    try {
      check(request);
    } catch (error) {
      done(error as Error);
      return;
    }
    done();
  };
}
