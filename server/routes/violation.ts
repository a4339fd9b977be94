// "/violation/query": the offence, other penalties, points and fine of a violation code. The answer
// keeps the shape of the data provider the app was built against (error_code, reason, result).
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { EnvelopeSchema, ok } from '../envelope';

export const FOUND = 0;
export const NOT_FOUND = 1;

const Body = Type.Object({ code: Type.String({ minLength: 1, maxLength: 16 }) });

const Result = Type.Object({
  code: Type.String(),
  fine: Type.String(),
  illegal: Type.String(),
  others: Type.String(),
  points: Type.String(),
});

const Answer = Type.Object({
  error_code: Type.Integer(),
  reason: Type.String(),
  result: Type.Optional(Result),
});

export const violationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/violation/query',
    { schema: { body: Body, response: { 200: EnvelopeSchema(Answer) } } },
    async (request) => {
      const result = app.lookupViolation(request.body.code);
      return ok(
        result === undefined
          ? { error_code: NOT_FOUND, reason: '未查询到该违法代码' }
          : { error_code: FOUND, reason: '查询成功', result },
      );
    },
  );
};
