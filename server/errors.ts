// Every failure becomes an envelope with a Chinese message (an HTML page on the H5 host); no stack escapes.
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type {
  ConnectionError,
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifySchemaValidationError,
} from 'fastify';
import { ApiError, Code, fail, type Envelope } from './envelope';
import { renderErrorPage } from './h5_pages';
import { sendHtml } from './routes/h5';

interface FieldTexts {
  name: string;
  /** Message when the field is present but empty. */
  empty?: string;
  /** Message when the field does not have the expected form. */
  form?: string;
}

const FIELDS: Record<string, FieldTexts> = {
  code: { name: '代码', empty: '请输入查询代码', form: '请输入正确的验证码' },
  mobile: { name: '手机号', form: '请输入正确的手机号' },
  model: { name: '机型' },
  oaid: { name: '设备标识' },
  realChannel: { name: '渠道' },
  content: { name: '反馈内容', empty: '请输入反馈的问题或建议', form: '请输入反馈的问题或建议' },
  contact: { name: '联系方式', empty: '请输入联系方式', form: '请输入联系方式' },
  categoryId: { name: '分类编号' },
  channel: { name: '渠道号' },
  version: { name: '版本号' },
  keyword: { name: '关键词', empty: '请输入违法行为或代码' },
};

/** A body field as the user knows it ("contact" is 联系方式). */
export function fieldName(key: string): string {
  return FIELDS[key]?.name ?? key;
}

/** The message for a field that is present but empty, or blank. */
export function emptyFieldMessage(key: string): string {
  return FIELDS[key]?.empty ?? `请输入${fieldName(key)}`;
}

/** One short sentence for the first schema error, naming the field as the user knows it. */
export function validationMessage(errors: FastifySchemaValidationError[]): string {
  const first = errors[0];
  if (first === undefined) return '请求参数不正确';
  const key =
    first.keyword === 'required'
      ? String((first.params as { missingProperty?: string }).missingProperty ?? '')
      : (first.instancePath.split('/').pop() ?? '');
  const field = FIELDS[key] ?? { name: key === '' ? '请求参数' : key };
  const limit = (first.params as { limit?: number }).limit;
  switch (first.keyword) {
    case 'required':
      return `缺少${field.name}`;
    case 'type':
      return `${field.name}类型不正确`;
    case 'minLength':
      return field.empty ?? `请输入${field.name}`;
    case 'maxLength':
      return `${field.name}不能超过${limit}个字`;
    case 'pattern':
      return field.form ?? `${field.name}格式不正确`;
    default:
      return `${field.name}不正确`;
  }
}

const TRANSPORT_ERRORS: Record<string, [httpStatus: number, code: number, msg: string]> = {
  FST_ERR_CTP_BODY_TOO_LARGE: [413, Code.tooLarge, '请求内容过大'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, Code.badMediaType, '请求类型必须是application/json'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, Code.badRequest, '请求内容必须是JSON对象'],
  FST_ERR_CTP_INVALID_JSON_BODY: [400, Code.badRequest, '请求内容不是合法的JSON'],
  FST_ERR_BAD_URL: [400, Code.badRequest, '请求地址不正确'],
  FST_ERR_MAX_PARAM_LENGTH: [414, Code.uriTooLong, '请求地址过长'],
};

/** Which kind of answer a path gets: an envelope on the API and sign servers, a page on the H5 host. */
export type AnswerKind = 'envelope' | 'page';
export type Classify = (url: string) => AnswerKind;

/** The HTTP status and the envelope of a failure. */
function failureOf(error: FastifyError): [status: number, envelope: Envelope<null>] | undefined {
  if (error instanceof ApiError) return [error.httpStatus, fail(error.code, error.message)];
  if (error.validation) return [200, fail(Code.badRequest, validationMessage(error.validation))];
  const known = TRANSPORT_ERRORS[error.code];
  if (known) return [known[0], fail(known[1], known[2])];
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return [status, fail(status, '请求无效')];
  return undefined;
}

const MAX_FAILURE_KINDS = 100;

/**
 * Logs an unexpected failure in full the first time its kind is seen, then only counts it, with a
 * line at each power of ten: a client repeating one request cannot grow the log faster than that.
 */
export function failureLog() {
  const seen = new Map<string, number>();
  return (error: FastifyError, request: FastifyRequest) => {
    // a kind is its class and code, or its message with the values in it left out
    const told = error.code
      ? error.code
      : String(error.message)
          .replace(/\d+|"[^"]*"/g, '#')
          .slice(0, 120);
    let kind = `${error.name}:${told}`;
    if (!seen.has(kind) && seen.size >= MAX_FAILURE_KINDS) kind = 'other';
    const count = (seen.get(kind) ?? 0) + 1;
    seen.set(kind, count);
    if (count === 1) request.log.error({ err: error }, 'request failed');
    else if (Number.isInteger(Math.log10(count))) {
      request.log.error(`request failed ${count} times so far: ${kind === 'other' ? 'other kinds' : kind}`);
    }
  };
}

export function installErrorHandling(app: FastifyInstance, classify: Classify, appName: string): void {
  const logFailure = failureLog();
  const answer = (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const failure = failureOf(error);
    if (failure === undefined) logFailure(error, request);
    if (classify(request.url) === 'page') {
      const status = failure === undefined ? 500 : failure[0] === 200 ? 400 : failure[0];
      return sendHtml(reply, status, renderErrorPage(appName, status));
    }
    const [status, envelope] = failure ?? [200, fail(Code.serverError, '服务繁忙，请稍后再试')];
    return reply.status(status).send(envelope);
  };
  app.setErrorHandler(answer);
  app.setNotFoundHandler((request, reply) =>
    classify(request.url) === 'page'
      ? sendHtml(reply, 404, renderErrorPage(appName, 404))
      : reply.status(404).send(fail(Code.notFound, '接口不存在')),
  );
}

/**
 * Failures Fastify meets before any route or hook (a malformed percent-encoding, a path segment
 * over the router's limit) go to `frameworkErrors`, which answers like the error handler.
 */
export function frameworkErrorHandler(classify: Classify, appName: string) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const failure = failureOf(error);
    if (classify(request.raw.url ?? '/') === 'page') {
      const status = failure?.[0] ?? 500;
      return sendHtml(reply, status, renderErrorPage(appName, status));
    }
    const [status, envelope] = failure ?? [200, fail(Code.serverError, '服务繁忙，请稍后再试')];
    return reply.status(status).send(envelope);
  };
}

const CLIENT_ERRORS: Record<string, [status: number, msg: string]> = {
  HPE_HEADER_OVERFLOW: [431, '请求头过大'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, '请求超时'],
};

/**
 * HTTP the server cannot even parse (headers over the size limit, a broken request line) never
 * reaches Fastify's request handling; the answer is written to the socket here.
 */
export function clientErrorHandler(classify: Classify, appName: string) {
  return (error: ConnectionError, socket: Socket): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed || !socket.writable) return;
    const [status, msg] = CLIENT_ERRORS[error.code ?? ''] ?? [400, '请求格式不正确'];
    // Node hands over the bytes it was parsing; typed otherwise, it is a Buffer.
    const packet = error.rawPacket as unknown as Buffer | undefined;
    const target = /^[A-Z]+ (\S+)/.exec(packet?.toString('latin1', 0, 2048) ?? '')?.[1] ?? '/';
    const [type, body] =
      classify(target) === 'page'
        ? ['text/html; charset=utf-8', renderErrorPage(appName, status)]
        : ['application/json; charset=utf-8', JSON.stringify(fail(status, msg))];
    socket.end(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: ${type}\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  };
}
