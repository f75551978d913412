import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, it } from 'node:test';

import { freePort, networkAddress, portInUse } from './localServer.mjs';

describe('the port check', () => {
  it('finds a free port free and a taken one taken', async () => {
    // freePort() closes its probe before it resolves, so the same number can be tested as free and
    // then taken by the holder.
    const port = await freePort();
    assert.equal(await portInUse(port, '127.0.0.1'), false);
    const holder = net.createServer();
    await new Promise((resolve) => holder.listen(port, '127.0.0.1', resolve));
    try {
      assert.equal(await portInUse(port, '127.0.0.1'), true);
    } finally {
      // A listening server left open would keep the test process alive.
      holder.close();
    }
  });
});

describe('the address phones on the same network reach', () => {
  const entry = (address, family, internal) => ({ address, family, internal });
  for (const [name, interfaces, expected] of [
    [
      'the first IPv4 address outside loopback',
      {
        lo: [entry('127.0.0.1', 'IPv4', true), entry('::1', 'IPv6', true)],
        eth0: [entry('fe80::1', 'IPv6', false), entry('192.168.1.20', 'IPv4', false)],
        wlan0: [entry('10.0.0.5', 'IPv4', false)],
      },
      '192.168.1.20',
    ],
    ['none on a machine with loopback only', { lo: [entry('127.0.0.1', 'IPv4', true)] }, undefined],
    [
      'none on a machine with IPv6 only',
      { eth0: [entry('2001:db8::5', 'IPv6', false)] },
      undefined,
    ],
  ]) {
    // The interfaces are passed in place of the os.networkInterfaces() default.
    it(name, () => assert.equal(networkAddress(interfaces), expected));
  }
});
