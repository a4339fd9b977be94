// "/violation/search": codes whose offence matches the words a driver typed, or whose code begins
// with the digits typed. No fine in the list: the lookup stays the way to the full answer.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { ApiError, Code, EnvelopeSchema, ok } from '../envelope';
import { emptyFieldMessage } from '../errors';
import { SEARCH_KEYWORD_MAX } from '../../libs/contract/headers';
import { readSearchSource, searchIndexFor } from '../violation_search';

const Body = Type.Object({ keyword: Type.String({ minLength: 1, maxLength: SEARCH_KEYWORD_MAX }) });

// region, retired and revokes only where they apply, so older apps read the rows as before
const Hit = Type.Object({
  code: Type.String(),
  illegal: Type.String(),
  points: Type.String(),
  region: Type.Optional(Type.String()),
  retired: Type.Optional(Type.String()),
  revokes: Type.Optional(Type.String()),
});

export const violationSearchRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // The tables are fixed once migrated: the index is built once, at start.
  const index = searchIndexFor(await readSearchSource(app.store));

  app.post(
    '/violation/search',
    { schema: { body: Body, response: { 200: EnvelopeSchema(Type.Object({ list: Type.Array(Hit) })) } } },
    (request) => {
      // as the lookup: a closed store answers nothing, not even from memory
      if (!app.store.open) throw new Error('The database is closed');
      const { keyword } = request.body;
      if (keyword.trim() === '') throw new ApiError(Code.badRequest, emptyFieldMessage('keyword'));
      return ok({ list: index.search(keyword) });
    },
  );
};
