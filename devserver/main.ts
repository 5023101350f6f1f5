import http from 'node:http';
import path from 'node:path';

import { loadSettings } from '../config/settings';
import { buildServer } from './server';

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

async function main() {
  const settings = loadSettings(process.env);
  const port = process.env.PORT === undefined ? 8080 : Number(process.env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    fail(`PORT must be a port number, got "${process.env.PORT}"`);

  let feedSize: number | undefined;
  if (process.env.FEED_SIZE !== undefined && process.env.FEED_SIZE !== '') {
    if (!/^\d+$/.test(process.env.FEED_SIZE))
      fail(`FEED_SIZE must be a whole number, got "${process.env.FEED_SIZE}"`);
    feedSize = Number(process.env.FEED_SIZE);
  }

  const app = buildServer({
    webRoot: process.env.WEB_ROOT || path.resolve(__dirname, '../dist/web'),
    feedSize,
    chatbotHost: settings.CHATBOT_HOST,
    identityKeys: { apiKey: settings.API_KEY, secretKey: settings.SECRET_KEY, userKey: settings.USER_KEY },
  });

  // "localhost" binds both 127.0.0.1 and ::1, and nothing reachable from outside.
  await app.listen({ host: 'localhost', port });
  const address = app.server.address();
  const actual = address && typeof address === 'object' ? address.port : port;

  // Where /etc/hosts maps localhost to 127.0.0.1 only, ::1 is bound by hand
  // so both loopback addresses answer; without IPv6 this is skipped.
  let extra: http.Server | undefined;
  if (!app.addresses().some((a) => typeof a === 'object' && a.address === '::1')) {
    extra = http.createServer((req, res) => app.routing(req, res));
    await new Promise<void>((resolve) => {
      extra!.once('error', () => {
        extra = undefined;
        resolve();
      });
      extra!.listen({ host: '::1', port: actual, ipv6Only: true }, () => resolve());
    });
  }
  console.log(`Lumbrook demo: http://localhost:${actual}`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      extra?.close();
      app.close().then(() => process.exit(0));
    });
  }
}

main().catch((error) => fail(error instanceof Error ? error.message : String(error)));
