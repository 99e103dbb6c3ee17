/*
 * Checks how settings are accepted or refused, using plain records in place of Vite's build
 * environment. The records start from the values in .env.development, and each test overrides what
 * it examines, so an edit to that file can change results here. Refusals are compared as whole
 * lists, which makes the wording, the order and the absence of further problems part of each
 * check.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { isProductionBuild, readSettings, SettingsError } from './settings';

function developmentEnv(): Record<string, string> {
  const env: Record<string, string> = {};
  for (const line of readFileSync(new URL('../../.env.development', import.meta.url), 'utf8').split('\n')) {
    // Comments and blank lines don't match and are skipped. The value is all that follows the
    // first equals sign, so 'A=b=c' gives 'b=c', and quotes would stay in it.
    const match = /^([A-Z0-9_]+)=(.*)$/.exec(line);
    if (match) env[match[1]!] = match[2]!;
  }
  return env;
}

/**
 * Gives an empty list when the settings are accepted. Other errors are thrown again, so that a
 * crash can't pass for a refused setting.
 */
function problems(env: Record<string, string | undefined>, production: boolean): string[] {
  try {
    readSettings(env, production);
    return [];
  } catch (error) {
    if (error instanceof SettingsError) return [...error.problems];
    throw error;
  }
}

const production = () => {
  const env: Record<string, string | undefined> = { ...developmentEnv() };
  // The pattern also catches VITE_EMULATORS itself; a production build refuses each of these names
  // when it has a value.
  for (const name of Object.keys(env)) if (/EMULATOR/.test(name)) delete env[name];
  // Production accepts only https for these three addresses.
  env.VITE_DEFAULT_AVATAR_URL = 'https://files.example.ci/avatar.png';
  env.VITE_REACHABILITY_URL = 'https://files.example.ci/ok';
  env.VITE_FUNCTIONS_URL = 'https://europe-west1-kelvorantis.cloudfunctions.net';
  return env;
};

describe('settings', () => {
  it('accepts the committed development values, emulators included', () => {
    const settings = readSettings(developmentEnv(), false);
    expect(settings.cloud.projectId).toBe('demo-kelvorantis');
    expect(settings.emulators?.firestore).toBe('127.0.0.1:8080');
  });

  it('names every missing or malformed setting at once, never its value', () => {
    const env = {
      ...developmentEnv(),
      VITE_FIREBASE_API_KEY: 'short',
      VITE_SUPPORT_PHONE: '07 00',
      VITE_DEVELOPER_NAME: '',
    };
    const found = problems(env, false);
    // The list follows the order in which readSettings reads the settings. An empty value counts
    // as missing, not as malformed.
    expect(found).toEqual([
      'VITE_FIREBASE_API_KEY is malformed (expected 39 characters)',
      'VITE_SUPPORT_PHONE is malformed (expected 10 digits)',
      'VITE_DEVELOPER_NAME is missing',
    ]);
    expect(found.join(' ')).not.toContain('short');
  });

  it.each([
    ['VITE_DEFAULT_AVATAR_URL', 'http://files.example.ci/avatar.png', 'a web address'],
    ['VITE_REACHABILITY_URL', 'http://files.example.ci/ok', 'a web address'],
    ['VITE_WHATSAPP_LINK_BASE', 'http://wa.me', 'https://host'],
  ])('a production build refuses %s over plain http', (name, value, form) => {
    // The unchanged record must pass first, so that the one problem found next can come only from
    // the override.
    expect(problems(production(), true)).toEqual([]);
    expect(problems({ ...production(), [name]: value }, true)).toEqual([
      `${name} is malformed (expected ${form})`,
    ]);
  });

  it('a production build names each emulator setting it is given', () => {
    // Production doesn't parse the emulator addresses, so each name is reported once, as
    // forbidden, in the order of EMULATOR_SETTINGS.
    expect(
      problems(
        {
          ...developmentEnv(),
          VITE_DEFAULT_AVATAR_URL: 'https://f.example.ci/a.png',
          VITE_REACHABILITY_URL: 'https://f.example.ci/ok',
          VITE_FUNCTIONS_URL: 'https://europe-west1-kelvorantis.cloudfunctions.net',
        },
        true,
      ),
    ).toEqual([
      'VITE_EMULATORS must not be set in a production build',
      'VITE_FIRESTORE_EMULATOR must not be set in a production build',
      'VITE_AUTH_EMULATOR must not be set in a production build',
      'VITE_STORAGE_EMULATOR must not be set in a production build',
    ]);
  });

  it.each([
    [{ PROD: true, MODE: 'production' }, true],
    [{ PROD: true, MODE: 'staging' }, true],
    [{ PROD: true, MODE: 'development' }, false],
    [{ PROD: false, MODE: 'development' }, false],
    [{ PROD: false, MODE: 'test' }, false],
  ])('only an optimised build outside development mode counts as production: %o', (env, expected) => {
    // Any mode but development counts, which is why an optimised staging build is held to the
    // production rules.
    expect(isProductionBuild(env)).toBe(expected);
  });
});

describe('the order range', () => {
  it.each([
    [undefined, 9999],
    ['', 9999],
    ['99999', 99999],
  ])('VITE_ORDER_NUMBER_MAX %s gives the upper bound %s', (value, max) => {
    expect(readSettings({ ...developmentEnv(), VITE_ORDER_NUMBER_MAX: value }, false).orderNumberMax).toBe(
      max,
    );
  });

  // The check is on the digits, not on the number: '1e4' would convert to 10000 but is refused,
  // and '12345678901' has 11 digits, one too many.
  it.each(['0', '-5', '1e4', '12345678901', 'dix'])('refuses %s', (value) => {
    expect(problems({ ...developmentEnv(), VITE_ORDER_NUMBER_MAX: value }, false)).toEqual([
      'VITE_ORDER_NUMBER_MAX is malformed (expected a whole number of 1 to 10 digits)',
    ]);
  });
});
