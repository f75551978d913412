/*
 * Checks how a bundled base address is matched to a running server, and which start-up warning
 * follows from the record beside the bundle. The address cases are a plain table; the warning
 * cases write a real record into a temporary folder and compare the returned text or null.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  reachesThisServer,
  WEB_BUILD_RECORD,
  webBuildWarning,
  type ServerReach,
} from './webBuildCheck';

/**
 * Lists network addresses although it listens on loopback, so the table can show that they do not
 * count in that case.
 */
const onLoopback: ServerReach = {
  url: 'http://127.0.0.1:8080',
  port: 8080,
  listenHost: '127.0.0.1',
  ownAddresses: ['192.168.1.20', 'fe80::1'],
};
const onEveryAddress: ServerReach = { ...onLoopback, listenHost: '0.0.0.0' };

describe('whether a bundled base address calls this club server', () => {
  // Two rows pass or fail for a less obvious reason. 'localhost:8080' does parse as a URL, with
  // `localhost:` as its scheme, and is refused because that is not `http:`. The public origin
  // matches before scheme and port are compared, so https without port 8080 is accepted there.
  it.each([
    ['localhost on its port', 'http://localhost:8080', onLoopback, true],
    ['a loopback address, trailing slash', 'http://127.0.0.1:8080/', onLoopback, true],
    ['IPv6 loopback', 'http://[::1]:8080', onLoopback, true],
    ['another port', 'http://localhost:8081', onLoopback, false],
    ['no port means 80', 'http://localhost', onLoopback, false],
    ['https to a plain-http server', 'https://localhost:8080', onLoopback, false],
    ['the club production server', 'https://api.gravelwolf.club', onLoopback, false],
    [
      'this machine on the network, while listening on loopback',
      'http://192.168.1.20:8080',
      onLoopback,
      false,
    ],
    [
      'this machine on the network, listening everywhere',
      'http://192.168.1.20:8080',
      onEveryAddress,
      true,
    ],
    ['another machine on the network', 'http://192.168.1.21:8080', onEveryAddress, false],
    ['not an address at all', 'localhost:8080', onLoopback, false],
    [
      'the public origin it is reached at from outside',
      'https://club.example.org',
      { ...onLoopback, publicOrigin: 'https://club.example.org' },
      true,
    ],
  ])('%s', (_case, address, server, expected) => {
    expect(reachesThisServer(address, server)).toBe(expected);
  });
});

describe('the start-up warning about the served web app', () => {
  let webDir: string;
  // A fresh folder for each test keeps one test's record from being read by the next, which the
  // case without a record relies on.
  beforeEach(() => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'gravelwolf-web-build-'));
  });
  afterEach(() => fs.rmSync(webDir, { recursive: true, force: true }));

  // Writes the text as given, so a case can store broken JSON; `bundledWith` wraps settings in a
  // well-formed record.
  const record = (contents: string) =>
    fs.writeFileSync(path.join(webDir, WEB_BUILD_RECORD), contents);
  const bundledWith = (buildSettings: Record<string, string>) =>
    record(JSON.stringify({ builtAt: 1, buildSettings }));

  it('names the other server and how to bundle for this one', () => {
    bundledWith({ EXPO_PUBLIC_API_BASE_URL: 'https://api.gravelwolf.club' });
    expect(webBuildWarning(webDir, onLoopback)).toBe(
      `The web app in ${webDir} was bundled for the club server at https://api.gravelwolf.club, not this one (http://127.0.0.1:8080). ` +
        'Bundle it for this one with EXPO_PUBLIC_API_BASE_URL=http://127.0.0.1:8080 npm run export:web, or use npm start, which does.',
    );
  });

  // The single space in the second case is trimmed by the check, so it counts as no address, just
  // like a missing setting.
  it.each([['no address'], ['an empty address']])(
    'says a bundle with %s calls the club server built into the app',
    (which) => {
      bundledWith(which === 'no address' ? {} : { EXPO_PUBLIC_API_BASE_URL: ' ' });
      expect(webBuildWarning(webDir, onLoopback)).toMatch(
        /was bundled without EXPO_PUBLIC_API_BASE_URL, so it calls the club's own server, not this one \(http:\/\/127\.0\.0\.1:8080\)/,
      );
    },
  );

  // The address differs in text from the server's `url`, but both hosts are loopback and both
  // ports 8080.
  it('says nothing when the bundle calls this server', () => {
    bundledWith({ EXPO_PUBLIC_API_BASE_URL: 'http://localhost:8080' });
    expect(webBuildWarning(webDir, onLoopback)).toBeNull();
  });

  // The rows hold functions because the table is built before `beforeEach` has set `webDir`;
  // `arrange` runs inside the test, when the folder exists.
  it.each([
    ['no record beside the bundle', () => undefined],
    ['a record that is not JSON', () => record('{ half')],
    ['a record without build settings', () => record('{"builtAt": 1}')],
  ])('says nothing when there is %s', (_case, arrange) => {
    arrange();
    expect(webBuildWarning(webDir, onLoopback)).toBeNull();
  });
});
