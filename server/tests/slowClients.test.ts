/*
 * Checks that the server drops clients that hold a connection without finishing, and that it
 * leaves a slow but steady upload alone. The tests write raw HTTP over TCP sockets, because they
 * need control over when each byte leaves. Each one connects, sends a request whole or in pieces,
 * and then waits for the time at which the server closed the connection. That time, held against
 * the three limits given to the club at the start, tells which limit took effect.
 */
import net from 'node:net';

import type { MemberProfile } from '../../core/model/records';
import { smallPng } from '../testing/pictures';
import { multipartBody } from '../testing/rawHttp';
import { signIn, startTestClub, type TestClub } from '../testing/testClub';

// Short limits, so each case takes a second or two.
const TIMEOUTS = { headersMs: 800, idleMs: 400, requestMs: 2500 };
/** How long a test waits for the server to drop a client before calling it held. */
const PATIENCE_MS = 5000;

let club: TestClub;
let token: string;

beforeAll(async () => {
  club = await startTestClub({ timeouts: TIMEOUTS });
  token = await signIn(club.url, 'rider@gravelwolf.test');
}, 30_000);

afterAll(() => club.dispose());

interface Client {
  socket: net.Socket;
  /** Milliseconds from the connection to the server closing it, or null if it held on. */
  closed: Promise<number | null>;
  /**
   * A function rather than a string, because the text keeps growing after the client is handed
   * out.
   */
  received: () => string;
}

function connect(): Promise<Client> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(club.port, '127.0.0.1');
    let received = '';
    // Latin-1 maps each byte to one character, so a chunk boundary cannot split a character.
    // Reading the data is also needed for the socket to reach its end and emit close.
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    // Stays attached after the connection is made: a later reset then calls reject on a settled
    // promise, which does nothing, instead of being thrown as an unhandled error event.
    socket.once('error', reject);
    socket.once('connect', () => {
      const started = performance.now();
      const closed = new Promise<number | null>((done) => {
        // The latest close a test accepts is 3500 ms (2500 + 1000), so null after 5000 ms means
        // the server really held on.
        const timer = setTimeout(() => done(null), PATIENCE_MS);
        socket.once('close', () => {
          clearTimeout(timer);
          done(performance.now() - started);
        });
      });
      resolve({ socket, closed, received: () => received });
    });
  });
}

/** The head of a profile edit; the server closes the connection once it has answered. */
function uploadHead(contentType: string, length: number): string {
  // The two empty strings at the end give the blank line that closes the headers. The length is
  // only a promise: tests that stall announce 1 MiB and send far less.
  return [
    'PATCH /api/v1/private/my-profile HTTP/1.1',
    `Host: 127.0.0.1:${club.port}`,
    `Authorization: Bearer ${token}`,
    `Content-Type: ${contentType}`,
    `Content-Length: ${length}`,
    'Connection: close',
    '',
    '',
  ].join('\r\n');
}

/** Writes pieces one after another with a pause between them, for as long as the socket is open. */
function trickle(socket: net.Socket, pieces: Iterable<string | Buffer>, pauseMs: number): void {
  const iterator = pieces[Symbol.iterator]();
  // The first piece goes out at once and the others follow a pause apart. Checking destroyed ends
  // the timer chain once either side has closed, which is the only end an endless source has.
  const next = () => {
    const piece = iterator.next();
    if (piece.done || socket.destroyed) return;
    socket.write(piece.value);
    setTimeout(next, pauseMs);
  };
  next();
}

function* forever(piece: string): Generator<string> {
  for (;;) yield piece;
}

describe('a client that holds a connection', () => {
  it('is dropped when it stops sending in the middle of its body', async () => {
    const client = await connect();
    client.socket.write(uploadHead('multipart/form-data; boundary=x', 1024 * 1024));
    // About 1 KB of the announced 1 MiB, then silence. The headers are complete, so the header
    // limit no longer applies.
    client.socket.write(`--x\r\n${'a'.repeat(1024)}`);

    const closedAfter = await client.closed;
    client.socket.destroy();

    expect(closedAfter).not.toBeNull();
    expect(closedAfter).toBeGreaterThanOrEqual(TIMEOUTS.idleMs * 0.8);
    // The accepted range is 320 to 1400 ms. It stays below the request limit of 2500 ms, so that
    // limit cannot be what closed the connection.
    expect(closedAfter).toBeLessThan(TIMEOUTS.idleMs + 1000);
  });

  it('is dropped when it sends its headers a line at a time and never ends them', async () => {
    const client = await connect();
    client.socket.write('GET /api/v1/public/events HTTP/1.1\r\n');
    // A line every 150 ms never leaves the 400 ms of silence that would trigger the idle limit, so
    // only the header limit of 800 ms can act in the accepted range of 640 to 1800 ms.
    trickle(client.socket, forever('X-Slow: still here\r\n'), 150);

    const closedAfter = await client.closed;
    client.socket.destroy();

    expect(closedAfter).not.toBeNull();
    expect(closedAfter).toBeGreaterThanOrEqual(TIMEOUTS.headersMs * 0.8);
    expect(closedAfter).toBeLessThan(TIMEOUTS.headersMs + 1000);
  });

  it('is dropped when it goes quiet after a read on a kept-alive connection', async () => {
    const client = await connect();
    client.socket.write(
      `GET /api/v1/public/events HTTP/1.1\r\nHost: 127.0.0.1:${club.port}\r\n\r\n`,
    );

    const closedAfter = await client.closed;
    client.socket.destroy();

    // First makes sure that the request was answered and the connection kept alive; otherwise the
    // close could simply be the end of the reply.
    expect(client.received()).toMatch(/^HTTP\/1\.1 200 [^]*keep-alive/i);
    expect(closedAfter).not.toBeNull();
    expect(closedAfter).toBeGreaterThanOrEqual(TIMEOUTS.idleMs * 0.8);
    // Node gives a kept-alive connection one second more than it is told.
    expect(closedAfter).toBeLessThan(TIMEOUTS.idleMs + 2000);
  });

  it('is dropped when its body trickles on past the request limit', async () => {
    const client = await connect();
    client.socket.write(uploadHead('multipart/form-data; boundary=x', 1024 * 1024));
    // One byte every 150 ms keeps the connection from going idle, and 1 MiB at that pace would
    // take more than 40 hours. An early refusal of the body would fail too, since the close must
    // come after at least 2000 ms.
    trickle(client.socket, forever('a'), 150);

    const closedAfter = await client.closed;
    client.socket.destroy();

    expect(closedAfter).not.toBeNull();
    expect(closedAfter).toBeGreaterThanOrEqual(TIMEOUTS.requestMs * 0.8);
    expect(closedAfter).toBeLessThan(TIMEOUTS.requestMs + 1000);
  });
});

describe('an honest upload on a slow link', () => {
  it('finishes, though it takes longer than the idle and header limits', async () => {
    const picture = smallPng([0, 90, 180]);
    const { body, contentType } = multipartBody(
      { bio: 'Uploaded over a slow link' },
      { field: 'avatar_url', name: 'avatar.png', type: 'image/png', data: picture },
    );
    // Each piece ends where the next begins, so rounding neither loses nor repeats a byte: 100
    // bytes would be cut at 0, 12, 25 and so on up to 87 and 100.
    const pieces = Array.from({ length: 8 }, (_, index) =>
      body.subarray(
        Math.floor((index * body.length) / 8),
        Math.floor(((index + 1) * body.length) / 8),
      ),
    );
    const client = await connect();
    client.socket.write(uploadHead(contentType, body.length));
    // The last of the eight pieces leaves after 7 × 250 = 1750 ms: beyond the idle limit (400) and
    // the header limit (800), but within the request limit (2500). Each pause of 250 ms stays
    // below the idle limit.
    trickle(client.socket, pieces, 250);

    const closedAfter = await client.closed;
    const reply = client.received();
    client.socket.destroy();

    expect(closedAfter).not.toBeNull();
    expect(reply).toMatch(/^HTTP\/1\.1 200 /);
    // The body starts after the first blank line, whose four characters are skipped. A reply in
    // chunked encoding would not parse this way.
    const profile = JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4)) as {
      data: MemberProfile;
    };
    expect(profile.data.bio).toBe('Uploaded over a slow link');
  });
});
