// The traffic-sign server: "/other/trafficSignList" lists one category's signs, and the pictures it
// names are served from "/other/signs/". The app calls it with its fixed headers but no signature.
import { createHash } from 'node:crypto';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { ApiError, Code, EnvelopeSchema, ok } from '../envelope';
import { checkClientHeaders } from '../guard';
import { SIGN_CATALOGUE } from '../signs/catalogue';

const Body = Type.Object({ categoryId: Type.Integer() });

const Sign = Type.Object({
  id: Type.Integer(),
  categoryId: Type.Integer(),
  title: Type.String(),
  content: Type.String(),
  banner: Type.String(),
});

interface Picture {
  body: Buffer;
  etag: string;
}

/** Every picture of the catalogue, drawn once at start; the tag changes only when a drawing does. */
function drawPictures(): Map<string, Picture> {
  return new Map(
    SIGN_CATALOGUE.map((sign) => {
      const body = Buffer.from(sign.draw());
      const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 22)}"`;
      return [sign.picture, { body, etag }];
    }),
  );
}

/** True when the client's If-None-Match holds this tag (or "*"). */
function stillFresh(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || t === `W/${etag}`;
  });
}

export const trafficSignRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Pictures are looked up by exact name among the catalogue's, never joined onto a path.
  const pictures = drawPictures();
  const pictureBase = `${app.settings.signServerBaseUrl}/other/signs/`;

  app.post(
    '/trafficSignList',
    {
      onRequest: async (request) => checkClientHeaders(request),
      schema: { body: Body, response: { 200: EnvelopeSchema(Type.Array(Sign)) } },
    },
    async (request) =>
      ok(
        (await app.store.trafficSigns(request.body.categoryId)).map(({ picture, ...sign }) => ({
          ...sign,
          banner: pictureBase + encodeURIComponent(picture),
        })),
      ),
  );

  app.get<{ Params: { name: string } }>('/signs/:name', async (request, reply) => {
    const picture = pictures.get(request.params.name);
    if (picture === undefined) throw new ApiError(Code.notFound, '图片不存在', 404);
    // a day from cache, then revalidated by tag, so a redrawn sign reaches the app within a day
    reply
      .header('cache-control', 'public, max-age=86400')
      .header('etag', picture.etag)
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'");
    if (stillFresh(request.headers['if-none-match'], picture.etag)) return reply.code(304).send();
    return reply.type('image/svg+xml').send(picture.body);
  });
};
