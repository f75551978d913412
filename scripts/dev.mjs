// npm run dev: the Expo bundler (for phones and the browser) beside the development club
// server with its demo club, the app bundled to call that server. Only here does the
// server listen on every address, so a phone on the same network (a development build)
// reaches it; it prints the address. Arguments go to `expo start` (npm run dev -- --web).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline/promises';

import { settleBundlerPort } from './bundlerPort.mjs';
import { ensureInstalled, root } from './ensureInstalled.mjs';
import { exitIfPortInUse, networkAddress } from './localServer.mjs';

await ensureInstalled();

const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '0.0.0.0';
await exitIfPortInUse(port, host);

/** A yes-or-no question in the terminal; Enter alone means yes. */
async function askYesNo(question) {
  const terminal = createInterface({ input: process.stdin, output: process.stdout });
  try {
    return /^(y|yes)?$/i.test((await terminal.question(question)).trim());
  } finally {
    terminal.close();
  }
}
const interactive = process.stdin.isTTY && process.stdout.isTTY && !process.env.CI;
const expoArgs = await settleBundlerPort(process.argv.slice(2), {
  ask: interactive ? askYesNo : undefined,
});
if (!expoArgs) process.exit(1);

const everyAddress = host === '0.0.0.0' || host === '::';
const reachableHost = (everyAddress && networkAddress()) || 'localhost';
const serverAddress = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://${reachableHost}:${port}`;
console.log(`The app talks to the club server at ${serverAddress}.`);

const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const children = [
  spawn(bin('tsx'), ['server/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    // The bundler serves the app here: what dist/ was bundled for is beside the point.
    env: { ...process.env, PORT: port, HOST: host, CLUB_WEB_BUILD_CHECK: 'off' },
  }),
  spawn(bin('expo'), ['start', ...expoArgs], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: serverAddress,
      EXPO_PUBLIC_PLACEHOLDER_AVATAR_URL:
        process.env.EXPO_PUBLIC_PLACEHOLDER_AVATAR_URL ??
        `${serverAddress}/static/placeholder-avatar.png`,
    },
  }),
];

// Ctrl-C reaches both through the process group; a stop sent to this script alone is passed on.
let exitCode;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    exitCode ??= 0;
    for (const child of children) child.kill(signal);
  });
}
// When one of the two ends, the other is stopped too: half a development setup helps nobody.
for (const child of children) {
  child.on('exit', (code, signal) => {
    exitCode ??= code ?? (signal ? 0 : 1);
    for (const other of children) if (other.exitCode === null && !other.killed) other.kill();
    if (children.every((each) => each.exitCode !== null || each.signalCode !== null))
      process.exit(exitCode);
  });
}
