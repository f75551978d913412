/** Settings of the development club server, read from the environment. */
export interface ClubServerSettings {
  port: number;
  host: string;
  dataDir: string;
  demoPassword: string;
  webDir: string;
  uploadMaxBytes: number;
}

/** The demo accounts' password when nothing else is set; documented in the server's start-up output. */
export const DEFAULT_DEMO_PASSWORD = 'gravelwolf-demo';
export const DEFAULT_PORT = 8080;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_DATA_DIR = '.data/';
export const DEFAULT_WEB_DIR = 'dist/';
export const DEFAULT_UPLOAD_MAX_BYTES = 5 * 1024 * 1024;

type Environment = Record<string, string | undefined>;

function wholeNumber(
  env: Environment,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new Error(`${name} must be a whole number between ${min} and ${max}, got "${raw}"`);
  }
  return Number(raw);
}

function text(env: Environment, name: string, fallback: string): string {
  const raw = env[name];
  return raw !== undefined && raw.trim() !== '' ? raw : fallback;
}

export function readSettings(env: Environment): ClubServerSettings {
  return {
    port: wholeNumber(env, 'PORT', DEFAULT_PORT, 0, 65535),
    host: text(env, 'HOST', DEFAULT_HOST),
    dataDir: text(env, 'CLUB_DATA_DIR', DEFAULT_DATA_DIR),
    demoPassword: text(env, 'CLUB_DEMO_PASSWORD', DEFAULT_DEMO_PASSWORD),
    webDir: text(env, 'CLUB_WEB_DIR', DEFAULT_WEB_DIR),
    uploadMaxBytes: wholeNumber(
      env,
      'CLUB_UPLOAD_MAX_BYTES',
      DEFAULT_UPLOAD_MAX_BYTES,
      1,
      1024 * 1024 * 1024,
    ),
  };
}
