// The backend's hosted pages (sign-in, profile, chat), the identity SDK they
// load, the conversation service's pages on its own host name, an embed for
// articles, and the pictures the API's records name.
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyPluginAsync } from 'fastify';

import { html, notFoundText, queryValue } from '../http';
import { chatStartPage, conversationPage, loginPage, profilePage, videoPage } from '../pages';
import { newsPicture, notificationIcon } from '../pictures';

export type PagesOptions = { chatbotHost: string };

/**
 * Read once while the module loads: a missing file stops the server from starting, and an edit
 * shows only after a restart. The path is relative to this folder, so the two have to move
 * together.
 */
const GIGYA_JS = fs.readFileSync(path.join(__dirname, '..', 'public', 'gigya.js'), 'utf8');
const ICON_PNG = notificationIcon();

export const pageRoutes: FastifyPluginAsync<PagesOptions> = async (app, { chatbotHost }) => {
  app.get('/static/gigya.js', (_request, reply) =>
    reply.type('application/javascript; charset=utf-8').send(GIGYA_JS),
  );
  // Only the exact value 1 shows the error line, and the value itself never reaches the page.
  app.get('/static/login', (request, reply) => html(reply, loginPage(queryValue(request, 'error') === '1')));
  app.get('/static/profile', (_request, reply) => html(reply, profilePage()));
  app.get('/static/chat', (_request, reply) => html(reply, chatStartPage(chatbotHost)));
  app.get<{ Params: { host: string; n: string } }>('/ext/:host/konusma/:n', (request, reply) => {
    const { host, n } = request.params;
    // Only the configured host and the two existing questions are served; a request for question 3
    // gets a 404.
    if (host !== chatbotHost || (n !== '1' && n !== '2')) return notFoundText(reply);
    return html(reply, conversationPage(chatbotHost, n === '1' ? 1 : 2));
  });
  app.get('/embed/video', (_request, reply) => html(reply, videoPage()));

  app.get<{ Params: { file: string } }>('/images/news/:file', (request, reply) => {
    // Accepts one to seven digits and .svg, so 12.svg draws seed 12. No article is looked up, so
    // any number in that range gets a picture.
    const match = /^(\d{1,7})\.svg$/.exec(request.params.file);
    if (!match) return notFoundText(reply);
    // The picture depends on the number alone, so clients may keep it for an hour. Set after the
    // name check, so a 404 does not carry it.
    reply.header('cache-control', 'public, max-age=3600');
    return reply.type('image/svg+xml').send(newsPicture(Number(match[1])));
  });
  app.get('/images/notification-icon.png', (_request, reply) => {
    reply.header('cache-control', 'public, max-age=3600');
    return reply.type('image/png').send(ICON_PNG);
  });
};
