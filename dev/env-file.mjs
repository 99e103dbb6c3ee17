// The local settings of .env.development, with the process environment taking priority as in Vite.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './emulators.mjs';

/** KEY=VALUE lines; blank lines and # comments are skipped; surrounding quotes are removed. */
export function parseEnv(text) {
  const values = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match || line.trimStart().startsWith('#')) continue;
    let value = match[2];
    const quoted = /^(['"])(.*)\1$/.exec(value);
    if (quoted) value = quoted[2];
    values[match[1]] = value;
  }
  return values;
}

export function localSettings(file = join(root, '.env.development'), env = process.env) {
  const values = parseEnv(readFileSync(file, 'utf8'));
  for (const name of Object.keys(values)) if (env[name] !== undefined) values[name] = env[name];
  return values;
}

/** The setting's address moved to another port of the loopback stack. */
export function withPort(address, port) {
  const url = new URL(address);
  url.port = String(port);
  return url.toString();
}

/** The local stack's server-side values (functions and platform server), never part of the app's settings. */
export function localServerSettings(env = process.env) {
  return localSettings(join(root, 'dev', 'local-server.env'), env);
}
