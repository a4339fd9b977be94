import { createHash } from 'node:crypto';
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { settings } from '../../libs/platform/build_settings';
import {
  JuheViolationCodeResp,
  ReqEmpty,
  ReqViolationCodeQuery,
  RespCommonLogin,
} from '../generated_code/swagger_models';
import { MAX_JSON_DEPTH } from '../../libs/records/record_runtime';
import type { AnswerType, Request, Response } from '../../libs/http/chopper_client';
import { CommonConverter, ErrorResponseConverter } from './common_converter';
import { JsonTypeParser } from './json_type_parser';
import { RespExpType, ResponseException } from '../../libs/http/response_exception';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const answer = (kind: AnswerType['kind'], list = false): AnswerType => ({ kind, list });

function response(bodyText: string, status = 200): Response {
  return { base: new globalThis.Response(bodyText, { status }), url: '/api/x', status, bodyText, body: null };
}

const request = (body: unknown): Request => ({ method: 'POST', url: '/api/x', headers: {}, body });

describe('CommonConverter.convertResponse', () => {
  const logged: string[] = [];
  const converter = new CommonConverter({
    passwordSalt: () => settings.passwordSalt,
    logAnswer: (t) => logged.push(t),
  });

  it('decodes "data" of a 200 envelope into the answer record, ignoring undeclared members', () => {
    const res = converter.convertResponse<JuheViolationCodeResp>(
      response(
        '{"code":200,"msg":"ok","data":{"error_code":0,"x":1,"result":{"code":"16250","fine":"200"}}}',
      ),
      answer('JuheViolationCodeResp'),
    );
    expect(res.body).toBeInstanceOf(JuheViolationCodeResp);
    expect(res.body?.result?.fine).toBe('200');
  });

  it.each(['200.0', '2e2', '2.00E+2'])('reads the code %s as the integer 200', (code) => {
    const res = converter.convertResponse<ReqEmpty>(
      response(`{"code":${code},"data":{}}`),
      answer('ReqEmpty'),
    );
    expect(res.body).toBeInstanceOf(ReqEmpty);
  });

  it('decodes any object as the empty record', () => {
    const res = converter.convertResponse<ReqEmpty>(
      response('{"code":200,"data":{"a":1}}'),
      answer('ReqEmpty'),
    );
    expect(res.body).toBeInstanceOf(ReqEmpty);
  });

  it.each<[string, string, unknown, string | null]>([
    ['data null', '{"code":200,"msg":"ok","data":null}', TypeError, null],
    ['data absent', '{"code":200}', TypeError, null],
    ['data an array for a record answer', '{"code":200,"data":[{"token":"t"}]}', TypeError, null],
    ['code as the text "200"', '{"code":"200","msg":"ok","data":{}}', TypeError, null],
    [
      'code 500 with msg',
      '{"code":500,"msg":"手机号格式不正确"}',
      RespExpType.businessErr,
      '手机号格式不正确',
    ],
    ['code 500 without msg', '{"code":500}', RespExpType.businessErr, settings.read('APP_SERVER_ERROR_TEXT')],
    ['no code', '{"msg":"x","data":{}}', RespExpType.businessErr, 'x'],
    ['code 200.5', '{"code":200.5,"msg":"x","data":{}}', RespExpType.businessErr, 'x'],
    [
      'code 199.99999999999999999',
      '{"code":199.99999999999999999,"msg":"x","data":{}}',
      RespExpType.businessErr,
      'x',
    ],
    ['an array body', '[{"code":200}]', RespExpType.formatErr, null],
    ['a plain-text body', 'Bad Gateway', RespExpType.formatErr, null],
    ['an empty body', '', RespExpType.formatErr, null],
    ['a number body', '200', RespExpType.formatErr, null],
  ])('fails on %s, carrying the message to show', (_name, body, failure, shown) => {
    let error: unknown;
    try {
      converter.convertResponse(response(body), answer('RespCommonLogin'));
    } catch (e) {
      error = e;
    }
    if (typeof failure === 'string') {
      expect(error).toBeInstanceOf(ResponseException);
      expect((error as ResponseException).type).toBe(failure);
    } else {
      expect(error).toBeInstanceOf(failure as typeof TypeError);
    }
    expect(error instanceof ResponseException ? (error.userMessage ?? null) : null).toBe(shown);
  });

  it('decodes a list answer, dropping null items', () => {
    const res = converter.convertResponse<RespCommonLogin[]>(
      response('{"code":200,"data":[{"userId":1},null,{"userId":2}]}'),
      answer('RespCommonLogin', true),
    );
    expect(res.body?.map((r) => r.userId)).toEqual([1, 2]);
  });

  it('hands each answer to the log it was given', () => {
    logged.length = 0;
    const text = '{"code":200,"data":{"token":"tok-abcdef-123","userId":5}}';
    converter.convertResponse(response(text), answer('RespCommonLogin'));
    expect(logged).toEqual([text]);
  });
});

describe('ErrorResponseConverter', () => {
  it('raises httpErr for a 404, with nothing for the user', async () => {
    const failure = new ErrorResponseConverter().convertError(response('{"code":404,"msg":"not here"}', 404));
    await expect(failure).rejects.toMatchObject({ type: RespExpType.httpErr, userMessage: undefined });
  });
});

describe('CommonConverter.convertRequest', () => {
  const converter = new CommonConverter();

  it('sends a record without password fields byte for byte as its JSON text, with its members', () => {
    const record = new ReqViolationCodeQuery({ code: '违章 "16250"' });
    const out = converter.convertRequest(request(record));
    expect(out.body).toBe(record.toString());
    expect(out.fields).toEqual(record.toJson());
  });

  it('replaces password fields by salted digests, keeping member order and number text', () => {
    const salt = settings.passwordSalt;
    const out = converter.convertRequest(
      request('{"b":2.0,"pwd":"secret1","a":1,"new_pwd2":null,"pwd1":12}'),
    );
    expect(out.body).toBe(
      `{"b":2.0,"pwd":"${md5('secret1' + salt)}","a":1,"new_pwd2":"${md5('null' + salt)}","pwd1":"${md5('12' + salt)}"}`,
    );
  });

  it.each(['[]', '"x"', 'not json'])('refuses a body that is not a JSON object: %s', (body) => {
    expect(() => converter.convertRequest(request(body))).toThrow();
  });
});

describe('JsonTypeParser.decode', () => {
  it('passes plain values through and decodes arrays item by item', () => {
    expect(JsonTypeParser.decode('x', 'ReqEmpty')).toBe('x');
    expect(JsonTypeParser.decode(null, 'ReqEmpty')).toBeNull();
    const list = JsonTypeParser.decode([null, { mobile: '1' }], 'RespCommonLogin') as RespCommonLogin[];
    expect(list).toHaveLength(1);
    expect(list[0].mobile).toBe('1');
  });

  const nested = (levels: number, inner = '{"mobile":"1"}') =>
    '['.repeat(levels) + inner + ']'.repeat(levels);

  it('fails 4000 nested arrays (the reader takes them) as a type error, not a stack overflow', () => {
    const converter = new CommonConverter();
    expect(() => JsonTypeParser.decode(parse(nested(4000)), 'RespCommonLogin')).toThrow(TypeError);
    expect(() =>
      converter.convertResponse(
        response(`{"code":200,"data":${nested(4000)}}`),
        answer('RespCommonLogin', true),
      ),
    ).toThrow(TypeError);
    // deeper than the reader goes: not JSON, so a format error
    expect(() =>
      converter.convertResponse(
        response(`{"code":200,"data":${nested(50000)}}`),
        answer('RespCommonLogin', true),
      ),
    ).toThrow(expect.objectContaining({ type: RespExpType.formatErr }));
  });

  it('still decodes nesting up to the limit', () => {
    expect(JsonTypeParser.decode(parse(nested(MAX_JSON_DEPTH - 1)), 'RespCommonLogin')).toHaveLength(1);
  });
});
