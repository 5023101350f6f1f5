/*
 * Checks which requests the server answers itself and which it passes on to Metro, with a small
 * fake Metro listening on a free port. The fake has to be up before the server is built, because
 * its origin is handed to makeServer. metroSaw records the plain HTTP requests that reach the
 * fake, so a test can prove both that a path was forwarded and that it was not.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';
import WebSocket, { WebSocketServer } from 'ws';

import { listenOnLoopback } from './loopback';
import { makeServer } from './testHelpers';

// A stand-in for Metro's dev server: a page, a bundle, and an echoing websocket.
let metro: http.Server;
let sockets: WebSocketServer;
const metroSaw: string[] = [];
let app: FastifyInstance;
let port: number;
let close: () => Promise<void>;
let base: string;

beforeAll(async () => {
  metro = http.createServer((req, res) => {
    metroSaw.push(`${req.method} ${req.url}`);
    res.writeHead(200, { 'content-type': req.url === '/' ? 'text/html' : 'application/javascript' });
    res.end(req.url === '/' ? '<!doctype html><p>metro page</p>' : `// bundle ${req.url}`);
  });
  sockets = new WebSocketServer({ server: metro });
  // The echo puts the request's URL in front of the message, so one reply proves that the path,
  // the query and the payload all got through.
  sockets.on('connection', (socket, request) =>
    socket.on('message', (data) => socket.send(`${request.url}: ${String(data)}`)),
  );
  await new Promise<void>((done) => metro.listen({ host: '127.0.0.1', port: 0 }, done));
  const metroOrigin = `http://127.0.0.1:${(metro.address() as AddressInfo).port}`;

  app = makeServer({ metroOrigin });
  // Port 0 again means a free port; the returned close shuts down both loopback listeners, so app
  // is not closed separately.
  ({ port, close } = await listenOnLoopback(app, 0));
  base = `http://127.0.0.1:${port}`;
});

afterAll(async () => {
  // The front server goes down before the fake behind it, so it is not left proxying to a closed
  // port.
  await close();
  sockets.close();
  metro.close();
});

beforeEach(() => {
  // Emptied in place, since the request handler keeps pushing to this same array.
  metroSaw.length = 0;
});

describe('the stand-in in front of Metro', () => {
  it.each([
    ['/', '<!doctype html><p>metro page</p>'],
    ['/index.bundle?platform=web&dev=true', '// bundle /index.bundle?platform=web&dev=true'],
    ['/some/route', '// bundle /some/route'],
  ])('hands %s to Metro', async (path, body) => {
    const res = await fetch(`${base}${path}`, { headers: { accept: 'text/html' } });
    expect([res.status, await res.text()]).toEqual([200, body]);
    expect(metroSaw).toEqual([`GET ${path}`]);
  });

  it.each([
    ['/api/news/?page=1', 200, /^application\/json/],
    ['/static/login', 200, /^text\/html/],
    ['/static/gigya.js', 200, /^application\/javascript/],
    ['/api/nothing', 404, /^application\/json/],
    ['/identity/nothing', 404, /^application\/json/],
    ['/static/nothing', 404, /^text\/plain/],
    ['/images/nothing', 404, /^text\/plain/],
  ])('answers %s itself (%d), never asking Metro', async (path, status, type) => {
    // Sends the Accept header of a page load, so a JSON 404 for /api/nothing shows that the path
    // decides and not the header.
    const res = await fetch(`${base}${path}`, { headers: { accept: 'text/html' } });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(type);
    expect(metroSaw).toEqual([]);
  });

  // Browsers may pick either address for "localhost".
  it.each(['127.0.0.1', '[::1]'])('carries the fast-refresh websocket both ways on %s', async (host) => {
    // The [::1] case needs a machine with IPv6, as listenOnLoopback skips that address otherwise.
    const socket = new WebSocket(`ws://${host}:${port}/hot?bundleEntry=index`);
    // The listener is attached before anything is sent, so the reply cannot arrive unheard.
    const echoed = new Promise<string>((done) => socket.once('message', (data) => done(String(data))));
    await new Promise((done) => socket.once('open', done));
    socket.send('ping');
    expect(await echoed).toBe('/hot?bundleEntry=index: ping');
    socket.close();
  });
});
