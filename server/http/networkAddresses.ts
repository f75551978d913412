import os from 'node:os';

type Interfaces = ReturnType<typeof os.networkInterfaces>;

/** The IPv4 addresses of this machine that phones on the same network can reach. */
export function networkAddresses(interfaces: Interfaces = os.networkInterfaces()): string[] {
  return Object.values(interfaces)
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}
