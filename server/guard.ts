// Checks every client request: the app's fixed headers and, on the API server, the body signature.
import { timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { calcSign } from '../src/contract/sign';
import { ApiError, Code } from './envelope';

export const PROJECT_ID = '53';
export const APP_CLIENT = '100002';

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
}

/** content-type, projectId and appClient, as the app stamps them on both servers. */
export function checkClientHeaders(request: FastifyRequest): void {
  const type = header(request, 'content-type')?.split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') {
    throw new ApiError(Code.badMediaType, '请求类型必须是application/json', 415);
  }
  if (header(request, 'projectid') !== PROJECT_ID || header(request, 'appclient') !== APP_CLIENT) {
    throw new ApiError(Code.badClient, '客户端标识不正确');
  }
}

/** The "sign" header must be the signature of the exact body text received. */
export function checkSignature(request: FastifyRequest, secret: string): void {
  const sign = header(request, 'sign');
  if (sign === undefined || sign === '') throw new ApiError(Code.badSign, '缺少签名');
  if (request.rawBody === null) throw new ApiError(Code.badRequest, '请求内容必须是JSON对象', 400);
  let expected: string;
  try {
    expected = calcSign(request.rawBody, secret);
  } catch {
    throw new ApiError(Code.badRequest, '请求内容无法校验签名');
  }
  const given = Buffer.from(sign, 'utf8');
  const wanted = Buffer.from(expected, 'utf8');
  if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) {
    throw new ApiError(Code.badSign, '签名校验失败');
  }
}
