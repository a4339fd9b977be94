// "/violation/query": the offence, other penalties, points and fine of a violation code. The answer
// keeps the shape of the data provider the app was built against (error_code, reason, result).
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { ok } from '../envelope';
import { allResults, normalCode } from '../violation_codes';

export const FOUND = 0;
export const NOT_FOUND = 1;

const Body = Type.Object({ code: Type.String({ minLength: 1, maxLength: 16 }) });

const JSON_TYPE = 'application/json; charset=utf-8';

export const violationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // The tables are fixed once migrated, so every answer is written out once, at start.
  const answers = new Map<string, string>();
  for (const [code, result] of await allResults(app.store)) {
    answers.set(code, JSON.stringify(ok({ error_code: FOUND, reason: '查询成功', result })));
  }
  const notFound = JSON.stringify(ok({ error_code: NOT_FOUND, reason: '未查询到该违法代码' }));

  app.post('/violation/query', { schema: { body: Body } }, (request, reply) => {
    // A closed database means a server going down or broken: no answers from memory then either.
    if (!app.store.open) throw new Error('The database is closed');
    reply.type(JSON_TYPE).send(answers.get(normalCode(request.body.code)) ?? notFound);
  });
};
