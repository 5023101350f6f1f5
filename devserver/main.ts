/*
 * Starts the server from environment variables. Values are checked first, then the server is
 * built, bound to loopback and set to close on SIGINT or SIGTERM. A bad value or a startup error
 * ends in fail, which prints one message and exits with code 1.
 */
import path from 'node:path';

import { loadSettings } from '../config/settings';
import { listenOnLoopback } from './loopback';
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
    // Digits only, because Number alone would also accept "-1", "1.5" or "1e3".
    if (!/^\d+$/.test(process.env.FEED_SIZE))
      fail(`FEED_SIZE must be a whole number, got "${process.env.FEED_SIZE}"`);
    feedSize = Number(process.env.FEED_SIZE);
  }

  // Set by `npm run dev`: Metro's dev server on loopback takes the web build's place.
  const metroOrigin = process.env.METRO_ORIGIN || undefined;
  if (metroOrigin !== undefined && !/^http:\/\/(127\.0\.0\.1|localhost):\d{1,5}$/.test(metroOrigin))
    fail(`METRO_ORIGIN must be http://127.0.0.1:<port> or http://localhost:<port>, got "${metroOrigin}"`);

  const app = buildServer({
    metroOrigin,
    webRoot: process.env.WEB_ROOT || path.resolve(__dirname, '../dist/web'),
    feedSize,
    chatbotHost: settings.CHATBOT_HOST,
    identityKeys: { apiKey: settings.API_KEY, secretKey: settings.SECRET_KEY, userKey: settings.USER_KEY },
  });

  const { port: actual, close } = await listenOnLoopback(app, port);
  // Prints the bound port rather than the requested one, since PORT=0 lets the system choose.
  console.log(`Lumbrook ${metroOrigin ? 'dev' : 'demo'}: http://localhost:${actual}`);

  // With once, a repeat of the same signal during a slow close gets the default handling and ends
  // the process.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => close().then(() => process.exit(0)));
  }
}

main().catch((error) => fail(error instanceof Error ? error.message : String(error)));
