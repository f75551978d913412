import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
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

/**
 * A client sends its request head as soon as it has connected: a connection
 * younger than this is not closed to make room for another.
 */
const FRESH_CONNECTION_MS = 100;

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
 * - bodies still arriving, and connections that have not sent a whole
 *   request head (new ones, and kept-alive ones waiting for their next
 *   request), may take the total but for a share kept free, so sign-ins and
 *   reads still get through when uploads or idle connections fill the server:
 *   beyond the share a new connection closes the one that has waited longest
 *   for a request (unless that one has only just connected), those above it
 *   are closed at the next check, and a body beyond it is refused;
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
  // Connections with no request head received yet and since when, oldest first
  // (a Map keeps the order things were put in).
  const waiting = new Map<Socket, number>();
  const startWaiting = (socket: Socket) => {
    if (socket.destroyed) return;
    waiting.delete(socket);
    waiting.set(socket, now());
  };

  /** Closes the connection that has waited longest for a request, unless it has only just connected. */
  const closeLongestWaiting = (): boolean => {
    const first = waiting.entries().next();
    if (first.done) return false;
    const [socket, since] = first.value;
    if (now() - since < FRESH_CONNECTION_MS) return false;
    waiting.delete(socket);
    socket.destroy();
    return true;
  };
  /** Makes room in the share for one more waiting connection by closing the longest-waiting one. */
  const makeRoomForWaiting = (): boolean => {
    if (waiting.size + bodies.size < maxBodies) return false;
    return closeLongestWaiting();
  };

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
    // A connection closed to make room is counted until it has closed, a moment from now.
    const madeRoom = makeRoomForWaiting();
    if (open >= limits.total && !madeRoom) {
      refuseConnection(
        socket,
        refusal(503, 'Service Unavailable', 'The club server is busy; try again in a moment'),
      );
      return;
    }
    open += 1;
    perAddress.set(address, held + 1);
    startWaiting(socket);
    socket.once('close', () => {
      waiting.delete(socket);
      open -= 1;
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left > 0) perAddress.set(address, left);
      else perAddress.delete(address);
    });
  });

  // A whole request head has arrived; once its reply is written, a kept-alive
  // connection waits for the next one.
  server.prependListener('request', (request: IncomingMessage, response: ServerResponse) => {
    const socket = request.socket;
    waiting.delete(socket);
    response.once('finish', () => startWaiting(socket));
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
      // A burst of idle connections that got in at once is brought back within the share.
      while (waiting.size + bodies.size > maxBodies && closeLongestWaiting());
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
