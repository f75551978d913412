// npm run dev's bundler port: read from the arguments Expo takes, and a taken one
// settled before anything else prints.
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { bundlerPortOf, settleBundlerPort, withBundlerPort } from './bundlerPort.mjs';
import { freePort } from './localServer.mjs';

describe('bundlerPortOf', () => {
  // Each row holds the arguments, the environment and the expected port; in the third, `--port
  // 8090` wins over RCT_METRO_PORT's 9090, because the arguments are searched first.
  const cases = [
    [[], {}, 8081],
    [['--web'], { RCT_METRO_PORT: '9090' }, 9090],
    [['--port', '8090', '--web'], { RCT_METRO_PORT: '9090' }, 8090],
    [['-p', '8091'], {}, 8091],
    [['--dev-client', '--port=8092'], {}, 8092],
  ];
  for (const [args, env, port] of cases) {
    it(`takes ${port} from ${JSON.stringify(args)} ${JSON.stringify(env)}`, () =>
      assert.equal(bundlerPortOf(args, env), port));
  }

  it('replaces every way of giving the port with the one settled on', () => {
    // `--port` and `-p` are dropped together with the value after them, `--port=8082` on its own;
    // the settled port goes last, after what was kept.
    assert.deepEqual(withBundlerPort(['--port', '8081', '--web', '--port=8082', '-p', '1'], 8083), [
      '--web',
      '--port',
      '8083',
    ]);
  });
});

describe('settleBundlerPort', () => {
  let taken;
  let port;
  const holder = net.createServer();
  before(async () => {
    port = await freePort();
    // A real listener, on the address the default `takenAnywhere` probes, for the tests that pass
    // no `isTaken`.
    await new Promise((resolve) => holder.listen(port, '0.0.0.0', resolve));
    taken = new Set([port]);
  });
  after(() => new Promise((resolve) => holder.close(resolve)));
  // Looks `taken` up at call time, so a test can swap in its own set; the swap outlasts that test,
  // so each user of this stub sets `taken` first.
  const isTaken = async (candidate) => taken.has(candidate);

  it('passes the arguments on untouched while the port is free', async () => {
    const free = await freePort();
    const asked = [];
    const args = ['--web', '--port', String(free)];
    const settled = await settleBundlerPort(args, { ask: async (q) => asked.push(q) });
    assert.deepEqual(settled, args);
    assert.deepEqual(asked, []);
  });

  it('sees a port another program listens on as taken, and offers the next free one', async () => {
    const asked = [];
    const settled = await settleBundlerPort(['--web', '--port', String(port)], {
      // `push` returns the new length, so the first question is recorded and answered yes (1 > 0)
      // in one step.
      ask: async (question) => asked.push(question) > 0,
    });
    assert.deepEqual(asked, [
      `Port ${port} (Expo's bundler) is in use. Use port ${port + 1} instead? (Y/n) `,
    ]);
    assert.deepEqual(settled, ['--web', '--port', String(port + 1)]);
  });

  it('skips taken ports, and says what to run when the developer declines', async () => {
    // The search starts at `port + 1`, finds it taken and stops at `port + 2`, the port the
    // message must name.
    taken = new Set([port, port + 1]);
    const said = [];
    const settled = await settleBundlerPort(['--port', String(port)], {
      ask: async () => false,
      say: (line) => said.push(line),
      isTaken,
    });
    assert.equal(settled, undefined);
    assert.deepEqual(said, [
      `Stop what uses port ${port}, or give the bundler another port: npm run dev -- --port ${port + 2}`,
    ]);
  });

  it('takes the next free port and says so where nobody can answer', async () => {
    taken = new Set([port]);
    const said = [];
    // With `ask` left out, as dev.mjs does without a terminal or under CI, the next port is taken
    // without a question.
    const settled = await settleBundlerPort(['--port', String(port)], {
      say: (line) => said.push(line),
      isTaken,
    });
    assert.deepEqual(settled, ['--port', String(port + 1)]);
    assert.deepEqual(said, [
      `Port ${port} (Expo's bundler) is in use; the bundler takes port ${port + 1}.`,
    ]);
  });
});
