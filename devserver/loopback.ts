import http from 'node:http';

import type { FastifyInstance } from 'fastify';

// Listens on both loopback addresses and nothing reachable from outside;
// resolves with the port and a close function for both servers.
export async function listenOnLoopback(app: FastifyInstance, port: number) {
  // "localhost" binds 127.0.0.1 and, where /etc/hosts maps it, ::1 as well.
  await app.listen({ host: 'localhost', port });
  const address = app.server.address();
  const actual = address && typeof address === 'object' ? address.port : port;

  // Otherwise ::1 is bound by hand, handing websocket upgrades to the same
  // listeners as the main server; without IPv6 this is skipped.
  let extra: http.Server | undefined;
  if (!app.addresses().some((a) => typeof a === 'object' && a.address === '::1')) {
    const server = http.createServer((req, res) => app.routing(req, res));
    server.on('upgrade', (req, socket, head) => app.server.emit('upgrade', req, socket, head));
    extra = await new Promise<http.Server | undefined>((resolve) => {
      server.once('error', () => resolve(undefined));
      server.listen({ host: '::1', port: actual, ipv6Only: true }, () => resolve(server));
    });
  }
  const close = async () => {
    extra?.close();
    await app.close();
  };
  return { port: actual, close };
}
