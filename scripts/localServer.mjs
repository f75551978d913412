import net from 'node:net';
import os from 'node:os';

/** A port on 127.0.0.1 that nothing listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Waits until the club server answers, or fails after the time limit. */
export async function waitForServer(url, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  let lastError;
  while (Date.now() < deadline) {
    try {
      const reply = await fetch(url);
      if (reply.ok) return;
      lastError = new Error(`status ${reply.status}`);
    } catch (error) {
      lastError = error;
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The club server did not answer at ${url}: ${lastError}`);
}

/** What a developer reads when the club server's port is taken, and nothing more. */
export function busyPortMessage(port) {
  return `Port ${port} is in use: set PORT to another port`;
}

/** Whether something already listens on the port at the address the club server would take. */
export function portInUse(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const probe = net.createServer();
    // Any other refusal (a port below 1024, an address not on this machine) is the server's to report.
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE'));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(false)));
  });
}

/** Ends the script with the busy-port message before any bundling starts. */
export async function exitIfPortInUse(port, host) {
  const number = Number(port);
  if (!Number.isInteger(number) || number <= 0 || number > 65535) return;
  if (await portInUse(number, host)) {
    console.error(busyPortMessage(port));
    process.exit(1);
  }
}

/**
 * The address phones on the same network reach this machine at (its first IPv4
 * address outside loopback), or undefined when it has none.
 */
export function networkAddress(interfaces = os.networkInterfaces()) {
  return Object.values(interfaces)
    .flatMap((entries) => entries ?? [])
    .find((entry) => entry.family === 'IPv4' && !entry.internal)?.address;
}
