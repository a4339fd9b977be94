// Every failure becomes an envelope with a Chinese message; nothing escapes as a 5xx or a stack.
import type { FastifyError, FastifyInstance, FastifySchemaValidationError } from 'fastify';
import { ApiError, Code, fail } from './envelope';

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
  content: { name: '反馈内容', empty: '请输入反馈的问题或建议' },
  contact: { name: '联系方式', empty: '请输入联系方式' },
  categoryId: { name: '分类编号' },
};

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
};

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiError)
      return reply.status(error.httpStatus).send(fail(error.code, error.message));
    if (error.validation)
      return reply.status(200).send(fail(Code.badRequest, validationMessage(error.validation)));
    const known = TRANSPORT_ERRORS[error.code];
    if (known) return reply.status(known[0]).send(fail(known[1], known[2]));
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.status(status).send(fail(status, '请求无效'));
    request.log.error({ err: error }, 'request failed');
    return reply.status(200).send(fail(Code.serverError, '服务繁忙，请稍后再试'));
  });
  app.setNotFoundHandler((_request, reply) => reply.status(404).send(fail(Code.notFound, '接口不存在')));
}
