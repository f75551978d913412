import net from 'node:net';

/** What a developer reads when the club server's port is taken, and nothing more. */
export function busyPortMessage(port: number): string {
  return `Port ${port} is in use: set PORT to another port`;
}

/** Whether something already listens on the port at the address the server would take. */
export function portInUse(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    // Any other refusal (a port below 1024, an address not on this machine) is left to the listen.
    probe.once('error', (error: NodeJS.ErrnoException) => resolve(error.code === 'EADDRINUSE'));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(false)));
  });
}
