// Expo's bundler has a port of its own (8081 unless `npm run dev -- --port N`). When it
// is taken, Expo asks whether to use the next one, but by then the club server's
// start-up lines have scrolled over the question. `npm run dev` asks first, before
// anything else prints, and hands Expo the port it settled on.
import { portInUse } from './localServer.mjs';

export const DEFAULT_BUNDLER_PORT = 8081;
/** How far past a taken port to look for a free one. */
const PORTS_TO_TRY = 20;

/** The bundler port `expo start` would take with these arguments and this environment. */
export function bundlerPortOf(args, env = process.env) {
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index];
    if (arg === '--port' || arg === '-p') return Number(args[index + 1]);
    if (arg.startsWith('--port=')) return Number(arg.slice('--port='.length));
  }
  const fromEnv = Number(env.RCT_METRO_PORT);
  return Number.isInteger(fromEnv) && fromEnv > 0 ? fromEnv : DEFAULT_BUNDLER_PORT;
}

/** The arguments with the bundler port set to `port`, any other port setting left out. */
export function withBundlerPort(args, port) {
  const kept = [];
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index];
    if (arg === '--port' || arg === '-p') index += 1;
    else if (!arg.startsWith('--port=')) kept.push(arg);
  }
  return [...kept, '--port', String(port)];
}

// Metro listens on every address: a port taken on any of them is taken.
const takenAnywhere = (port) => portInUse(port, '0.0.0.0');

/**
 * The `expo start` arguments to run with: as given when the bundler's port is free;
 * with the next free port when it is taken and the developer agrees (`ask` resolves
 * true), or without asking where nobody can answer (`ask` undefined); undefined when
 * the developer declined, after saying what to do instead.
 */
export async function settleBundlerPort(
  args,
  { env = process.env, ask, say = console.log, isTaken = takenAnywhere } = {},
) {
  const port = bundlerPortOf(args, env);
  if (!Number.isInteger(port) || port <= 0 || port > 65535 || !(await isTaken(port))) return args;
  let next;
  for (let candidate = port + 1; candidate <= Math.min(port + PORTS_TO_TRY, 65535); candidate++) {
    if (!(await isTaken(candidate))) {
      next = candidate;
      break;
    }
  }
  if (next === undefined) {
    say(
      `Port ${port} (Expo's bundler) and the ${PORTS_TO_TRY} after it are in use: stop what uses them, or give the bundler another port: npm run dev -- --port N`,
    );
    return undefined;
  }
  if (!ask) {
    say(`Port ${port} (Expo's bundler) is in use; the bundler takes port ${next}.`);
    return withBundlerPort(args, next);
  }
  if (await ask(`Port ${port} (Expo's bundler) is in use. Use port ${next} instead? (Y/n) `)) {
    return withBundlerPort(args, next);
  }
  say(
    `Stop what uses port ${port}, or give the bundler another port: npm run dev -- --port ${next}`,
  );
  return undefined;
}
