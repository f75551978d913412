import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import type { ConnectionLimits } from '../settings';
import { clientAddressKey } from './clientAddress';
import { failure } from './envelope';

/** A request whose body is still arriving, and how much of it came in this window. */
interface BodyInProgress {
  socket: Socket;
  windowStartedAt: number;
  bytesAtWindowStart: number;
}

/** Bodies this small arrive with their headers; they never hold a connection for long. */
const SIGN_IN_PATHS = new Set(['/api/v1/public/login', '/api/v1/public/register']);

/** A whole HTTP reply written straight to a socket the server will not read from. */
function refusal(status: 429 | 503, reason: string, message: string): string {
  const body = JSON.stringify(failure(status, message));
  return [
    `HTTP/1.1 ${status} ${reason}`,
    'Content-Type: application/json; charset=utf-8',
    `Content-Length: ${Buffer.byteLength(body)}`,
    'Retry-After: 5',
    'Connection: close',
    '',
    body,
  ].join('\r\n');
}

/** Connections answered with a refusal: a request that still arrives on one is never run. */
const refusedSockets = new WeakSet<Socket>();

function refuseConnection(socket: Socket, reply: string): void {
  refusedSockets.add(socket);
  socket.end(reply, () => socket.destroy());
  // A client that never reads its refusal does not keep the socket either.
  setTimeout(() => socket.destroy(), 1000).unref();
}

function hasBody(request: FastifyRequest): boolean {
  const length = Number(request.headers['content-length'] ?? 0);
  return length > 0 || request.headers['transfer-encoding'] !== undefined;
}

/**
 * Keeps the connections of the club server within bounds, so that clients
 * that open many connections, or send their bodies a byte at a time, cannot
 * take every connection (and open file) from riders:
 * - each client address holds a few connections at most, and all together
 *   stay under a total; a connection beyond either is answered and closed at
 *   once;
 * - bodies still arriving may take the total but for a share kept free, so
 *   sign-ins and reads still get through when uploads fill the server;
 * - a body that arrives slower than the minimum rate, measured over a window,
 *   is dropped.
 */
export function guardConnections(
  app: FastifyInstance,
  limits: ConnectionLimits,
  now: () => number = () => performance.now(),
): void {
  const server: Server = app.server;
  const perAddress = new Map<string, number>();
  let open = 0;
  const bodies = new Set<BodyInProgress>();
  const maxBodies = limits.total - limits.keptForSignIn;

  // Before the HTTP parser sees the connection, so a refused one is never read from.
  server.prependListener('connection', (socket: Socket) => {
    const address = clientAddressKey(socket.remoteAddress);
    const held = perAddress.get(address) ?? 0;
    if (held >= limits.perAddress) {
      refuseConnection(
        socket,
        refusal(429, 'Too Many Requests', 'Too many connections from this address; try again soon'),
      );
      return;
    }
    if (open >= limits.total) {
      refuseConnection(
        socket,
        refusal(503, 'Service Unavailable', 'The club server is busy; try again in a moment'),
      );
      return;
    }
    open += 1;
    perAddress.set(address, held + 1);
    socket.once('close', () => {
      open -= 1;
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left > 0) perAddress.set(address, left);
      else perAddress.delete(address);
    });
  });

  app.addHook('onRequest', async (request, reply) => {
    if (refusedSockets.has(request.raw.socket)) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (!hasBody(request)) return;
    const isSignIn = SIGN_IN_PATHS.has(request.url.split('?')[0]);
    if (!isSignIn && bodies.size >= maxBodies) {
      reply.header('retry-after', '5').header('connection', 'close');
      return reply
        .status(503)
        .send(failure(503, 'The club server is busy with uploads; try again in a moment'));
    }
    const socket = request.raw.socket;
    const body: BodyInProgress = {
      socket,
      windowStartedAt: now(),
      bytesAtWindowStart: socket.bytesRead,
    };
    bodies.add(body);
    const done = () => {
      bodies.delete(body);
      request.raw.off('end', done).off('close', done);
      // A kept-alive socket carries many requests: each takes its listener away again.
      socket.off('close', done);
    };
    request.raw.once('end', done).once('close', done);
    socket.once('close', done);
  });

  const minBytesPerWindow = (limits.minBodyBytesPerSecond * limits.bodyRateWindowMs) / 1000;
  const check = setInterval(
    () => {
      const at = now();
      for (const body of bodies) {
        if (at - body.windowStartedAt < limits.bodyRateWindowMs) continue;
        if (body.socket.bytesRead - body.bytesAtWindowStart < minBytesPerWindow) {
          bodies.delete(body);
          body.socket.destroy();
        } else {
          body.windowStartedAt = at;
          body.bytesAtWindowStart = body.socket.bytesRead;
        }
      }
    },
    Math.max(50, Math.min(1000, Math.floor(limits.bodyRateWindowMs / 4))),
  );
  check.unref();
  app.addHook('onClose', async () => clearInterval(check));
}
