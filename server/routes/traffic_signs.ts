// The traffic-sign server: "/other/trafficSignList" lists one category's signs, and the pictures it
// names are served from "/other/signs/": each drawing under its published SVG name and, drawn at
// the size the app shows it, under the same name in PNG, which the list names. The app calls it with its fixed headers but no signature.
import { createHash } from 'node:crypto';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { ApiError, Code, EnvelopeSchema, ok } from '../envelope';
import { checkClientHeaders } from '../guard';
import { canRasterise, rasterName, rasterise } from '../sign_raster';
import { SIGN_CATALOGUE } from '../signs/catalogue';

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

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
  type: string;
}

function picture(body: Buffer, type: string): Picture {
  const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 22)}"`;
  return { body, etag, type };
}

interface Pictures {
  /** by the published SVG names */
  svg: Map<string, Picture>;
  /** by the PNG names, for the drawings this machine can rasterise; each drawn in the background */
  png: Map<string, Promise<Picture>>;
}

let drawn: Pictures | undefined;

/**
 * Every picture of the catalogue, drawn once per process: the SVGs at once, the PNGs on the
 * renderer's threads. A tag changes only when a drawing does.
 */
function drawPictures(): Pictures {
  if (drawn) return drawn;
  const svg = new Map<string, Picture>();
  const png = new Map<string, Promise<Picture>>();
  for (const sign of SIGN_CATALOGUE) {
    const text = sign.draw();
    const vector = picture(Buffer.from(text), 'image/svg+xml');
    svg.set(sign.picture, vector);
    if (!canRasterise(text)) continue;
    // a drawing the renderer fails on is still served, as its SVG
    const raster = rasterise(text).then(
      (body) => picture(body, 'image/png'),
      () => vector,
    );
    png.set(rasterName(sign.picture), raster);
  }
  drawn = { svg, png };
  return drawn;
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

  // Any integer is a category id the client may ask for; one the column cannot hold is a category
  // with no signs, on either engine, without asking the database.
  const signsOf = (categoryId: number) =>
    categoryId >= INT32_MIN && categoryId <= INT32_MAX
      ? app.store.trafficSigns(categoryId)
      : Promise.resolve([]);

  app.post(
    '/trafficSignList',
    {
      onRequest: async (request) => checkClientHeaders(request),
      schema: { body: Body, response: { 200: EnvelopeSchema(Type.Array(Sign)) } },
    },
    async (request) =>
      ok(
        (await signsOf(request.body.categoryId)).map(({ picture, ...sign }) => ({
          ...sign,
          // the small PNG where there is one: the app shows these at a fixed small size
          banner:
            pictureBase +
            encodeURIComponent(pictures.png.has(rasterName(picture)) ? rasterName(picture) : picture),
        })),
      ),
  );

  app.get<{ Params: { name: string } }>('/signs/:name', async (request, reply) => {
    const name = request.params.name;
    const picture = pictures.svg.get(name) ?? (await pictures.png.get(name));
    if (picture === undefined) throw new ApiError(Code.notFound, '图片不存在', 404);
    // a day from cache, then revalidated by tag, so a redrawn sign reaches the app within a day
    reply
      .header('cache-control', 'public, max-age=86400')
      .header('etag', picture.etag)
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'");
    if (stillFresh(request.headers['if-none-match'], picture.etag)) return reply.code(304).send();
    return reply.type(picture.type).send(picture.body);
  });
};
