// The traffic-sign server: "/other/trafficSignList" lists one category's signs, and the pictures it
// names are served from "/other/signs/". The app calls it with its fixed headers but no signature.
import { readdirSync, readFileSync } from 'node:fs';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { ApiError, Code, EnvelopeSchema, ok } from '../envelope';
import { checkClientHeaders } from '../guard';

const PICTURE_DIR = new URL('../signs/pictures/', import.meta.url);

const Body = Type.Object({ categoryId: Type.Integer() });

const Sign = Type.Object({
  id: Type.Integer(),
  categoryId: Type.Integer(),
  title: Type.String(),
  content: Type.String(),
  banner: Type.String(),
});

interface SignRow {
  id: number;
  categoryId: number;
  title: string;
  content: string;
  picture: string;
}

function loadPictures(): Map<string, Buffer> {
  const files = readdirSync(PICTURE_DIR).filter((name) => name.endsWith('.svg'));
  return new Map(files.map((name) => [name, readFileSync(new URL(name, PICTURE_DIR))]));
}

export const trafficSignRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Pictures are looked up by exact name in what was shipped, never joined onto a path.
  const pictures = loadPictures();
  const pictureBase = `${app.settings.signServerBaseUrl}/other/signs/`;
  const select = app.db.prepare<[number], SignRow>(
    `SELECT id, category_id AS categoryId, title, content, picture FROM traffic_signs
     WHERE category_id = ? ORDER BY position`,
  );

  app.post(
    '/trafficSignList',
    {
      onRequest: async (request) => checkClientHeaders(request),
      schema: { body: Body, response: { 200: EnvelopeSchema(Type.Array(Sign)) } },
    },
    async (request) =>
      ok(
        select.all(request.body.categoryId).map(({ picture, ...sign }) => ({
          ...sign,
          banner: pictureBase + encodeURIComponent(picture),
        })),
      ),
  );

  app.get<{ Params: { name: string } }>('/signs/:name', async (request, reply) => {
    const picture = pictures.get(request.params.name);
    if (picture === undefined) throw new ApiError(Code.notFound, '图片不存在', 404);
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(picture);
  });
};
