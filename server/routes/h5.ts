// The maker's H5 host for this app: "/<page>?appId=281&aliasCode=<channel>" answers a mobile page.
// Unknown pages and failures answer HTML pages too, from the app's error handling.
import type { FastifyReply } from 'fastify';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { renderH5Page, renderNotFoundPage } from '../h5_pages';

export const H5_APP_ID = '281';

const Query = Type.Object({
  appId: Type.Optional(Type.String()),
  aliasCode: Type.Optional(Type.String({ maxLength: 64 })),
});

export function sendHtml(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .status(status)
    .type('text/html; charset=utf-8')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(html);
}

export const h5Routes: FastifyPluginAsyncTypebox = async (app) => {
  const notFound = renderNotFoundPage(app.settings.appName);

  app.get(
    '/:page',
    { schema: { params: Type.Object({ page: Type.String() }), querystring: Query } },
    async (request, reply) => {
      // With the pages at the bare origin, "/api" and "/other" are the other servers' bases, not pages.
      if (app.answerKind(request.url) === 'envelope') return reply.callNotFound();
      const { appId, aliasCode = '' } = request.query;
      const html =
        appId === H5_APP_ID
          ? renderH5Page(request.params.page, {
              appName: app.settings.appName,
              operatorName: app.settings.operatorName,
              contactEmail: app.settings.contactEmail,
              channel: aliasCode,
            })
          : undefined;
      return html === undefined ? sendHtml(reply, 404, notFound) : sendHtml(reply, 200, html);
    },
  );
};
