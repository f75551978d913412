import http from 'node:http';
import net from 'node:net';

import type { ConnectionLimits } from '../settings';
import { rawRequest } from '../testing/rawHttp';
import { startTestClub, TEST_PASSWORD, type TestClub } from '../testing/testClub';

// Short, small limits, so each case takes a second or two.
const LIMITS: ConnectionLimits = {
  perAddress: 3,
  total: 8,
  keptForSignIn: 3,
  minBodyBytesPerSecond: 2000,
  bodyRateWindowMs: 600,
};
/** How long a test waits for the server to close a connection before calling it held. */
const PATIENCE_MS = 3000;

let club: TestClub;
let token: string;
// Every request on a connection of its own that closes after the reply, so none lingers
// in a pool and counts against the caps of the next case.
const noKeepAlive = new http.Agent({ keepAlive: false });

function signInFrom(localAddress: string, email: string) {
  return rawRequest({
    port: club.port,
    method: 'POST',
    path: '/api/v1/public/login',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: TEST_PASSWORD }),
    localAddress,
    agent: noKeepAlive,
  });
}

beforeAll(async () => {
  club = await startTestClub({ connectionLimits: LIMITS });
  const reply = await signInFrom('127.0.0.1', 'rider@gravelwolf.test');
  token = (JSON.parse(reply.body.toString()) as { message: string }).message;
}, 30_000);

afterAll(async () => {
  noKeepAlive.destroy();
  await club.dispose();
});

interface Client {
  socket: net.Socket;
  /** Milliseconds from the connection to the server closing it, or null if it held on. */
  closed: Promise<number | null>;
  received: () => string;
}

const opened: net.Socket[] = [];

/** Every test leaves the server without connections of its own. */
afterEach(async () => {
  const closing = opened.splice(0).map(
    (socket) =>
      new Promise<void>((resolve) => {
        if (socket.destroyed) return resolve();
        socket.once('close', () => resolve());
        socket.destroy();
      }),
  );
  await Promise.all(closing);
  await new Promise((resolve) => setTimeout(resolve, 100));
});

function connectFrom(localAddress: string, patienceMs = PATIENCE_MS): Promise<Client> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port: club.port, host: '127.0.0.1', localAddress });
    opened.push(socket);
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    socket.once('error', reject);
    socket.once('connect', () => {
      socket.off('error', reject);
      // A refused connection may be reset while the test writes to it.
      socket.on('error', () => undefined);
      const started = performance.now();
      const closed = new Promise<number | null>((done) => {
        const timer = setTimeout(() => done(null), patienceMs);
        socket.once('close', () => {
          clearTimeout(timer);
          done(performance.now() - started);
        });
      });
      resolve({ socket, closed, received: () => received });
    });
  });
}

/** The head of a profile edit with a JSON body of the given length. */
function profileEditHead(length: number): string {
  return [
    'PATCH /api/v1/private/my-profile HTTP/1.1',
    `Host: 127.0.0.1:${club.port}`,
    `Authorization: Bearer ${token}`,
    'Content-Type: application/json',
    `Content-Length: ${length}`,
    'Connection: close',
    '',
    '',
  ].join('\r\n');
}

/** The head of a sign-in with a JSON body of the given length, the body left to the caller. */
function signInHead(length: number): string {
  return [
    'POST /api/v1/public/login HTTP/1.1',
    `Host: 127.0.0.1:${club.port}`,
    'Content-Type: application/json',
    `Content-Length: ${length}`,
    '',
    '',
  ].join('\r\n');
}

/** A profile edit padded with a field the server ignores, to make the body as long as wanted. */
function profileEditBody(length: number): Buffer {
  const start = '{"bio":"Sent over a slow link","padding":"';
  const end = '"}';
  return Buffer.from(start + 'x'.repeat(length - start.length - end.length) + end);
}

/** Sends `body` in pieces of `pieceBytes`, one every `pauseMs`, while the socket is open. */
function trickle(socket: net.Socket, body: Buffer, pieceBytes: number, pauseMs: number): void {
  let offset = 0;
  const next = () => {
    if (offset >= body.length || socket.destroyed) return;
    socket.write(body.subarray(offset, offset + pieceBytes));
    offset += pieceBytes;
    setTimeout(next, pauseMs);
  };
  next();
}

const eventsFrom = (localAddress: string) =>
  rawRequest({ port: club.port, path: '/api/v1/public/events', localAddress, agent: noKeepAlive });

describe('a body that arrives slowly', () => {
  it.each([
    // 10 bytes a second: a connection held open by a client that only pretends to send.
    ['below the minimum rate is dropped after the rate window', 60_000, 1, 100, false],
    // 8 kB a second, over several windows: a slow but honest phone link.
    ['at the minimum rate or above is received and answered', 16_000, 2000, 250, true],
  ])(
    '%s, while other requests are served',
    async (_case, length, pieceBytes, pauseMs, answered) => {
      const client = await connectFrom('127.0.0.2', 5000);
      client.socket.write(profileEditHead(length));
      trickle(client.socket, profileEditBody(length), pieceBytes, pauseMs);

      await new Promise((resolve) => setTimeout(resolve, 200));
      const meanwhile = await eventsFrom('127.0.0.3');
      const closedAfter = await client.closed;

      expect(meanwhile.status).toBe(200);
      expect(closedAfter).not.toBeNull();
      if (answered) {
        expect(client.received()).toMatch(/^HTTP\/1\.1 200 /);
      } else {
        expect(client.received()).toBe('');
        expect(closedAfter).toBeGreaterThanOrEqual(LIMITS.bodyRateWindowMs * 0.9);
        expect(closedAfter).toBeLessThan(2 * LIMITS.bodyRateWindowMs + 1000);
      }
    },
  );
});

describe('connections', () => {
  it('from one address beyond its cap are refused at once, and other addresses are served', async () => {
    const held = await Promise.all(
      Array.from({ length: LIMITS.perAddress }, () => connectFrom('127.0.0.4')),
    );
    const refused = await connectFrom('127.0.0.4');
    const closedAfter = await refused.closed;
    const elsewhere = await eventsFrom('127.0.0.5');

    expect(closedAfter).not.toBeNull();
    expect(closedAfter).toBeLessThan(500);
    expect(refused.received()).toMatch(
      /^HTTP\/1\.1 429 [^]*Too many connections from this address/,
    );
    expect(elsewhere.status).toBe(200);

    // One closed: the address may open another.
    held[0].socket.destroy();
    await held[0].closed;
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await eventsFrom('127.0.0.4')).status).toBe(200);
    const stillHeld = await Promise.all(held.slice(1).map((client) => client.closed));
    expect(stillHeld).toEqual([null, null]);
  });

  it('beyond the total are refused at once', async () => {
    const addresses = ['127.0.0.6', '127.0.0.6', '127.0.0.6', '127.0.0.7', '127.0.0.7'];
    addresses.push('127.0.0.7', '127.0.0.8', '127.0.0.8');
    // Each holds a sign-in whose body is still on its way: none of them is idle.
    const holders = await Promise.all(addresses.map((address) => connectFrom(address)));
    for (const holder of holders) holder.socket.write(signInHead(64));
    await new Promise((resolve) => setTimeout(resolve, 200));

    const refused = await connectFrom('127.0.0.9');

    expect(await refused.closed).toBeLessThan(500);
    expect(refused.received()).toMatch(/^HTTP\/1\.1 503 /);
  });

  it('taken by uploads still leave room for a sign-in and a read', async () => {
    const uploadBytes = 60_000;
    const uploaders = ['127.0.0.10', '127.0.0.10', '127.0.0.11', '127.0.0.11', '127.0.0.12'];
    const uploads = await Promise.all(uploaders.map((address) => connectFrom(address)));
    for (const upload of uploads) {
      upload.socket.write(profileEditHead(uploadBytes));
      // 3 kB a second: fast enough to stay, slow enough to be arriving all through the test.
      trickle(upload.socket, profileEditBody(uploadBytes), 300, 100);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));

    const oneUploadTooMany = await connectFrom('127.0.0.13');
    oneUploadTooMany.socket.write(profileEditHead(uploadBytes));
    const signInReply = await signInFrom('127.0.0.14', 'admin@gravelwolf.test');
    const read = await eventsFrom('127.0.0.14');

    expect(await oneUploadTooMany.closed).toBeLessThan(1000);
    expect(oneUploadTooMany.received()).toMatch(/^HTTP\/1\.1 503 [^]*busy/);
    expect(signInReply.status).toBe(200);
    expect(read.status).toBe(200);
    // The uploads themselves were left to go on.
    expect(uploads.every((upload) => !upload.socket.destroyed)).toBe(true);
  });
});

describe('idle connections from many addresses', () => {
  // Eight addresses, each under its own cap, together open twice the total.
  const idleAddresses = Array.from({ length: 8 }, (_, index) => `127.0.0.${20 + index}`);
  const perIdleAddress = 2;
  const share = LIMITS.total - LIMITS.keptForSignIn;
  const readHead = () =>
    `GET /api/v1/public/events HTTP/1.1\r\nHost: 127.0.0.1:${club.port}\r\n\r\n`;

  it.each([
    ['that never send a request', false],
    ['that sent one read and went quiet', true],
  ])('%s still leave room for a sign-in and a read', async (_case, readFirst) => {
    const idle: Client[] = [];
    for (const address of idleAddresses) {
      const pair = await Promise.all(
        Array.from({ length: perIdleAddress }, () => connectFrom(address)),
      );
      if (readFirst) for (const client of pair) client.socket.write(readHead());
      idle.push(...pair);
    }
    await new Promise((resolve) => setTimeout(resolve, 300));

    const signInReply = await signInFrom('127.0.0.28', 'admin@gravelwolf.test');
    const read = await eventsFrom('127.0.0.28');

    expect(signInReply.status).toBe(200);
    expect(read.status).toBe(200);
    // The longest-waiting ones made way: no more than the share stays open.
    expect(idle.filter((client) => !client.socket.destroyed).length).toBeLessThanOrEqual(share);
    if (readFirst) expect(idle.some((client) => / 200 /.test(client.received()))).toBe(true);
  });
});
