import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../libs/records/record_runtime';
import {
  JuheViolationCodeResp,
  JuheViolationCodeRespResult,
  ReqEmpty,
  ReqFeedbackSubmit,
  ReqMobileCodeLogin,
  ReqTaskList,
  ReqViolationCodeQuery,
  RespCommonLogin,
  RespTopicItem,
  RespTopicListResp,
  RespTopicUserHistoryResp,
  recordClasses,
  recordFactories,
} from './swagger_models';

const json = (text: string) => parse(text) as JsonObject;

describe('record factories', () => {
  it('decodes the violation answer and ignores undeclared members', () => {
    const resp = JuheViolationCodeResp.fromJson(
      json('{"error_code":0,"reason":"ok","extra":[1],"result":{"code":"16250","points":"6","fine":"200"}}'),
    );
    expect(resp.errorCode).toBe(0);
    expect(resp.result).toEqual(
      new JuheViolationCodeRespResult({ code: '16250', points: '6', fine: '200' }),
    );
    expect(resp.result?.illegal).toBeNull();
    expect(JuheViolationCodeResp.fromJson(json('{"result":null}')).result).toBeNull();
  });

  it.each([
    ['7.0', 7],
    ['12', 12],
    ['-0', 0],
    ['1.20e1', 12],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', 9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['1e18', 10n ** 18n],
  ])('reads the integer %s exactly', (text, value) => {
    const login = RespCommonLogin.fromJson(json(`{"userId":${text}}`));
    expect(login.userId).toBe(value);
    // and writes back the same digits
    expect(new RespCommonLogin({ userId: login.userId }).toString()).toBe(`{"mobile":null,"nickname":null,"token":null,"userId":${String(value)}}`);
  });

  it.each(['3.9', '-0.5', '2.9999999999999999', '1e30', '9223372036854775808', '-9223372036854775809', '1e-400', '1e999999999'])(
    'fails on %s, which is no 64-bit integer',
    (text) => {
      expect(() => RespCommonLogin.fromJson(json(`{"userId":${text}}`))).toThrow(TypeError);
    },
  );

  it('gives absent for missing or null optional members, empty lists for missing or null lists', () => {
    const login = RespCommonLogin.fromJson(json('{"mobile":"13800138000"}'));
    expect(login.token).toBeNull();
    const topics = RespTopicListResp.fromJson(json('{"count":1}'));
    expect(topics.list).toEqual([]);
    expect(RespTopicListResp.fromJson(json('{"list":null}')).list).toEqual([]);
    expect(topics.toString()).toBe('{"count":1,"list":[]}');
  });

  it('decodes nested record lists, text lists, fractions and undecoded values', () => {
    const topics = RespTopicListResp.fromJson(
      json('{"list":[{"id":1,"option_list":["A","B"],"percent":2.0},{"id":2,"percent":1}]}'),
    );
    expect(topics.list.map((t) => t.id)).toEqual([1, 2]);
    expect(topics.list[0].optionList).toEqual(['A', 'B']);
    expect(topics.list[1].percent).toBe(1);
    const history = RespTopicUserHistoryResp.fromJson(json('{"history_list":[{"a":1},"x",3]}'));
    expect(history.historyList).toHaveLength(3);
  });

  it.each<[string, () => unknown]>([
    ['a result whose points is a number', () => JuheViolationCodeResp.fromJson(json('{"result":{"points":2}}'))],
    ['a missing required text', () => ReqViolationCodeQuery.fromJson(json('{}'))],
    ['a null required text', () => ReqViolationCodeQuery.fromJson(json('{"code":null}'))],
    ['a number where text is declared', () => ReqViolationCodeQuery.fromJson(json('{"code":12345}'))],
    ['text where an integer is declared', () => RespCommonLogin.fromJson(json('{"userId":"7"}'))],
    ['a list that is not an array', () => RespTopicListResp.fromJson(json('{"list":{}}'))],
    ['a record item that is not an object', () => RespTopicListResp.fromJson(json('{"list":[1]}'))],
    ['a text item that is not text', () => RespTopicItem.fromJson(json('{"option_list":["A",1]}'))],
    ['a null undecoded item', () => RespTopicUserHistoryResp.fromJson(json('{"history_list":[null]}'))],
    [
      'an undecoded item nested 4000 levels deep',
      () => RespTopicUserHistoryResp.fromJson(json(`{"history_list":[${'['.repeat(4000)}${']'.repeat(4000)}]}`)),
    ],
    ['a nested record that is not an object', () => JuheViolationCodeResp.fromJson(json('{"result":"x"}'))],
  ])('fails with a TypeError on %s', (_name, decode) => {
    expect(decode).toThrow(TypeError);
  });

  it('has a factory for every kind in the fixed table', () => {
    expect(Object.keys(recordFactories)).toEqual(Object.keys(recordClasses));
    expect(Object.isFrozen(recordFactories)).toBe(true);
  });
});

describe('record encoding', () => {
  it('writes every declared key in ascending order, absent as null', () => {
    const login = new ReqMobileCodeLogin({ realChannel: 'xiaomi', mobile: '13800138000', code: '1234' });
    expect(login.toString()).toBe(
      '{"code":"1234","mobile":"13800138000","model":null,"oaid":null,"realChannel":"xiaomi"}',
    );
    expect(new ReqViolationCodeQuery({ code: '12345' }).toString()).toBe('{"code":"12345"}');
    expect(new ReqEmpty().toString()).toBe('{}');
  });

  it('encodes nested records and keeps the decimal point of fractions', () => {
    const topics = new RespTopicListResp({ list: [new RespTopicItem({ id: 1, percent: 2 })] });
    expect(topics.toString()).toBe(
      '{"count":null,"list":[{"answer":null,"explain":null,"id":1,"image_url":null,"is_collect":null,' +
        '"option_list":[],"percent":2.0,"question":null,"type":null,"user_answer":null}]}',
    );
  });

  it('reads back what it writes', () => {
    const resp = new JuheViolationCodeResp({
      errorCode: 0,
      result: new JuheViolationCodeRespResult({ code: '16250', illegal: '驾驶机动车违反道路交通信号灯通行的' }),
    });
    expect(JuheViolationCodeResp.fromJson(json(resp.toString())).equals(resp)).toBe(true);
  });
});

describe('record equality and hash', () => {
  it('compares by value, nested records and lists included', () => {
    const a = new ReqFeedbackSubmit({ contact: 'qq 123', content: '好用' });
    const b = new ReqFeedbackSubmit({ contact: 'qq 123', content: '好用' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new ReqFeedbackSubmit({ contact: 'qq 123', content: '不好用' }))).toBe(false);

    const list = (ids: number[]) => new RespTopicListResp({ list: ids.map((id) => new RespTopicItem({ id })) });
    expect(list([1, 2]).equals(list([1, 2]))).toBe(true);
    expect(list([1, 2]).hashCode()).toBe(list([1, 2]).hashCode());
    expect(list([1, 2]).equals(list([2, 1]))).toBe(false);
    expect(new RespCommonLogin({ token: null }).equals(new RespCommonLogin({ token: '' }))).toBe(false);
  });

  it('does not mix kinds with the same fields', () => {
    const query = new ReqViolationCodeQuery({ code: '1' });
    const result = new JuheViolationCodeRespResult({ code: '1' });
    expect(query.equals(result)).toBe(false);
  });

  it('treats field-less records as equal only to themselves, hashing to their kind constant', () => {
    const empty = new ReqEmpty();
    expect(empty.equals(empty)).toBe(true);
    expect(empty.equals(new ReqEmpty())).toBe(false);
    expect(empty.hashCode()).toBe(new ReqEmpty().hashCode());
    expect(empty.hashCode()).not.toBe(new ReqTaskList().hashCode());
  });

  it('compares undecoded values by JSON value', () => {
    const a = RespTopicUserHistoryResp.fromJson(json('{"history_list":[{"a":1,"b":[2.0]}]}'));
    const b = RespTopicUserHistoryResp.fromJson(json('{"history_list":[{"b":[2],"a":1}]}'));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });
});
