/*
 * Checks the headers and encodings the club server puts on its replies: framing and type
 * protection, caching, content policy and compression. A web build is written to a temporary
 * folder, the server is started on it and one member signs in; the tests then share that folder,
 * server and token. Replies are taken as raw bytes, and two helpers unpack compressed bodies and
 * split a policy into its directives. One test replaces the page of the build while the server
 * runs and must put it back, because the tests after it use the same folder.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { smallPng } from '../testing/pictures';
import { rawRequest, type RawReply } from '../testing/rawHttp';
import { makeDataDir, signIn, startTestClub, type TestClub } from '../testing/testClub';

/**
 * Serves both as a file path inside webDir and as a request address. The leading slash is harmless
 * for the file, because path.join, unlike path.resolve, keeps it inside webDir.
 */
const SCRIPT = '/_expo/static/js/web/entry-0f3c9a.js';

let club: TestClub;
let webDir: string;
let token: string;

beforeAll(async () => {
  webDir = makeDataDir();
  // Creates the folders on the way, so files can be written in any order.
  const write = (file: string, content: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(webDir, file)), { recursive: true });
    fs.writeFileSync(path.join(webDir, file), content);
  };
  // Deliberately short and without a script: the compression test expects it to be sent as it is,
  // and the policy test expects no script hash for it.
  write('index.html', '<!doctype html><style>#root{display:flex}</style><div id="root"></div>');
  // Eight characters repeated 2000 times make about 16,000, long and repetitive enough to be worth
  // compressing.
  write(SCRIPT, `console.log(${JSON.stringify('the app '.repeat(2000))});`);
  write('assets/logo.png', smallPng());
  write('sw.js', 'self.addEventListener("fetch", () => undefined);');
  write('manifest.webmanifest', JSON.stringify({ name: 'Gravelwolf', start_url: '/' }));
  club = await startTestClub({ webDir });
  token = await signIn(club.url, 'rider@gravelwolf.test');
}, 30_000);

afterAll(async () => {
  await club.dispose();
  fs.rmSync(webDir, { recursive: true, force: true });
});

/**
 * Passes on just the headers it is given; the compression test relies on this to get an
 * uncompressed reply for comparison.
 */
const get = (address: string, headers: Record<string, string> = {}) =>
  rawRequest({ port: club.port, path: address, headers });

/**
 * Unpacks by the encoding the reply declares, so a reply labelled br that holds something else
 * makes zlib throw and the test fail.
 */
function decoded(reply: RawReply): string {
  switch (reply.headers['content-encoding']) {
    case 'br':
      return zlib.brotliDecompressSync(reply.body).toString('utf8');
    case 'gzip':
      return zlib.gunzipSync(reply.body).toString('utf8');
    default:
      return reply.body.toString('utf8');
  }
}

/**
 * Turns "default-src 'self'; img-src 'self' data:" into default-src with ["'self'"] and img-src
 * with ["'self'", 'data:']. The empty piece after a closing semicolon is dropped. A missing header
 * gives an empty map, so looking up a directive yields undefined and the expectation fails.
 */
function directives(policy: string | undefined): Map<string, string[]> {
  return new Map(
    (policy ?? '')
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('JSON replies', () => {
  it.each([
    ['a public list', '/api/v1/public/events', {}, 200],
    ['a private read', '/api/v1/private/my-profile', { authorization: 'Bearer {token}' }, 200],
    ['a refusal without a token', '/api/v1/private/my-profile', {}, 401],
    ['an unknown operation', '/api/v1/public/nothing', {}, 404],
  ])('carry nosniff and no framing: %s', async (_case, address, headers, status) => {
    // The table is built before beforeAll signs in, so it holds '{token}' and the real token is
    // put in here.
    const reply = await get(
      address,
      Object.fromEntries(
        Object.entries(headers).map(([name, value]) => [name, value.replace('{token}', token)]),
      ),
    );
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    // Refusals and unknown operations must carry these headers as well as successful replies. With
    // nosniff, a browser does not guess a type other than the declared JSON.
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['x-frame-options']).toBe('DENY');
  });
});

describe('private replies', () => {
  const signedIn = { authorization: 'Bearer {token}' };
  // The rule covers the whole private path: refusals and unknown operations are in the table too,
  // so setting the header only where a read succeeds would not be enough.
  it.each([
    ['a read', 'GET', '/api/v1/private/my-profile', signedIn, 200],
    ['a read with a query', 'GET', '/api/v1/private/members?page=2', signedIn, 200],
    ['a write', 'PATCH', '/api/v1/private/my-profile', signedIn, 200],
    ['a refusal without a token', 'GET', '/api/v1/private/my-profile', {}, 401],
    [
      'a refusal of a bad token',
      'GET',
      '/api/v1/private/members',
      { authorization: 'Bearer x' },
      401,
    ],
    ['an unknown private operation', 'GET', '/api/v1/private/nothing', signedIn, 404],
  ])('are never stored: %s', async (_case, method, address, headers, status) => {
    // Only the PATCH row sends a body and its content type. It changes the bio of the shared
    // member, which no other test here looks at.
    const reply = await rawRequest({
      port: club.port,
      method,
      path: address,
      headers: {
        ...Object.fromEntries(
          Object.entries(headers).map(([name, value]) => [name, value.replace('{token}', token)]),
        ),
        ...(method === 'PATCH' ? { 'content-type': 'application/json' } : {}),
      },
      body: method === 'PATCH' ? JSON.stringify({ bio: 'Kept private' }) : undefined,
    });
    expect(reply.status).toBe(status);
    expect(reply.headers['cache-control']).toBe('no-store');
  });

  it('leave public replies to their own caching', async () => {
    const reply = await get('/api/v1/public/events');
    // Rules out only no-store; any other caching, or no header at all, passes.
    expect(reply.headers['cache-control']).not.toBe('no-store');
  });
});

describe('the web app', () => {
  it.each([
    ['at /', '/'],
    ['at a deep link', '/group-ride/12?from=home'],
  ])(
    'is served %s with a content policy that keeps scripts to this server and forbids framing',
    async (_case, address) => {
      const reply = await get(address);
      const policy = directives(reply.headers['content-security-policy']?.toString());

      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toMatch(/^text\/html/);
      expect(policy.get('default-src')).toEqual(["'self'"]);
      // Scripts are compared as an exact list, so one more source, such as 'unsafe-inline', would
      // fail. Styles, pictures and connections use arrayContaining, which leaves room for further
      // sources.
      expect(policy.get('script-src')).toEqual(["'self'"]);
      expect(policy.get('style-src')).toEqual(expect.arrayContaining(["'self'"]));
      expect(policy.get('img-src')).toEqual(
        expect.arrayContaining(["'self'", 'http:', 'https:', 'blob:', 'data:']),
      );
      // blob: lets the app read a picked photo's bytes for its upload.
      expect(policy.get('connect-src')).toEqual(
        expect.arrayContaining(['http:', 'https:', 'blob:']),
      );
      expect(policy.get('object-src')).toEqual(["'none'"]);
      expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
      // Says the same as frame-ancestors, for browsers that know only the older header.
      expect(reply.headers['x-frame-options']).toBe('DENY');
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
    },
  );

  // The query of the second row decodes to a script element. The policy must come out the same as
  // at /, so nothing from the address may add a hash.
  it.each([
    ['at /', '/'],
    [
      'at an address that carries script-like text',
      '/rides/16?x=%3Cscript%3Ealert(1)%3C/script%3E',
    ],
  ])(
    "allows the page's own inline script by its hash, and no other, %s",
    async (_case, address) => {
      const page = path.join(webDir, 'index.html');
      const built = fs.readFileSync(page, 'utf8');
      const start = '(function(){window.started=1;})();';
      // The file changes while the server is running, so a policy worked out once at the start
      // would not pass. The page gets one inline script and one loaded by src; only the inline one
      // needs a hash.
      fs.writeFileSync(
        page,
        `<!doctype html><head><meta charset="utf-8"><script id="page-start">${start}</script></head>` +
          `<div id="root"></div><script src="${SCRIPT}" defer></script>`,
      );
      try {
        const reply = await get(address);
        const policy = directives(reply.headers['content-security-policy']?.toString());
        // A browser hashes the exact text between the script tags, so the test hashes start alone.
        // A single added space in the page would give a different value.
        const hash = createHash('sha256').update(start, 'utf8').digest('base64');
        expect(policy.get('script-src')).toEqual(["'self'", `'sha256-${hash}'`]);
        expect(policy.get('object-src')).toEqual(["'none'"]);
      } finally {
        // Restored even after a failure, so later tests read the page that beforeAll wrote.
        fs.writeFileSync(page, built);
      }
    },
  );

  // A year (31536000 seconds) with immutable suits only a file whose name changes with its
  // content. The logo keeps its name, so it gets one hour. With no-cache a browser may keep a copy
  // but has to ask the server before using it again.
  it.each([
    ['the page', '/', 'no-cache'],
    ['the page at a deep link', '/members/3', 'no-cache'],
    ['a build file named after its content', SCRIPT, 'public, max-age=31536000, immutable'],
    ['another file of the build', '/assets/logo.png', 'public, max-age=3600'],
    ['the service worker, so a new build is found at the next visit', '/sw.js', 'no-cache'],
    ['the manifest', '/manifest.webmanifest', 'no-cache'],
  ])('tells browsers how long to keep %s', async (_case, address, caching) => {
    const reply = await get(address);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(caching);
  });

  it.each([
    ['/sw.js', /^text\/javascript/],
    ['/manifest.webmanifest', /^application\/manifest\+json/],
  ])('serves %s as its own file with its media type', async (address, mediaType) => {
    const reply = await get(address);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(mediaType);
    // The page given for deep links must not stand in for these files; a browser would reject it
    // as a service worker.
    expect(reply.body.toString('utf8')).not.toContain('<div id="root">');
  });
});

describe('text replies', () => {
  // The third row names br only to forbid it with q=0, so finding the name in the header is not
  // enough. With * the choice is the server's, and Brotli is expected.
  it.each([
    ['br', 'Brotli', 'br'],
    ['gzip, deflate', 'gzip', 'gzip'],
    ['gzip;q=1.0, br;q=0', 'gzip', 'gzip'],
    ['*', 'Brotli', 'br'],
    ['identity', 'nothing', undefined],
    ['', 'nothing', undefined],
  ])('are compressed, for Accept-Encoding "%s", with %s', async (accepted, _name, encoding) => {
    for (const address of ['/api/v1/public/events', SCRIPT, '/']) {
      const plain = await get(address);
      // The empty row sends no Accept-Encoding header at all, rather than an empty one.
      const reply = await get(address, accepted ? { 'accept-encoding': accepted } : {});

      // The page itself is too small to be worth it.
      const expected = address === '/' ? undefined : encoding;
      // The address is part of the compared object, so a failure shows which of the three replies
      // was wrong.
      expect({ address, encoding: reply.headers['content-encoding'] }).toEqual({
        address,
        encoding: expected,
      });
      expect(decoded(reply)).toBe(plain.body.toString('utf8'));
      // Expected on uncompressed replies too: without it a shared cache could hand a Brotli copy
      // to a client that cannot read it.
      expect(reply.headers.vary).toMatch(/accept-encoding/i);
    }
  });

  it('leave pictures as they are', async () => {
    // PNG data is already compressed, so packing it again would gain next to nothing. The second
    // picture is not part of the build in webDir, so the rule holds for the server's own files as
    // well.
    for (const address of ['/assets/logo.png', '/static/placeholder-avatar.png']) {
      const reply = await get(address, { 'accept-encoding': 'br, gzip' });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBeUndefined();
    }
  });
});
