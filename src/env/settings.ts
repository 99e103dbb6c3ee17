/**
 * Every setting of the app, read from the build environment and checked once at start-up.
 * Values are never logged or shown: errors name the setting, not its value.
 */

export interface CloudSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
}

export interface EmulatorSettings {
  /** host:port of the Firestore emulator. */
  readonly firestore: string;
  /** http address of the Auth emulator. */
  readonly auth: string;
  /** host:port of the local file store. */
  readonly storage: string;
}

/** Pushes and text messages are sent by the server (functions/), which alone holds their credentials. */
export interface Settings {
  readonly cloud: CloudSettings;
  readonly defaultAvatarUrl: string;
  /** Ten digits. */
  readonly supportPhone: string;
  readonly developerName: string;
  readonly developerPhone: string;
  /** Scheme and host of the WhatsApp click-to-chat link. */
  readonly whatsappLinkBase: string;
  /** An address that answers when the internet is reachable. */
  readonly reachabilityUrl: string;
  /** Where the app's HTTP functions answer: scheme, host and path before the function's name. */
  readonly functionsUrl: string;
  /** The order-number bound when the server's configuration cannot be read (it holds the bound in force). */
  readonly orderNumberMax: number;
  /** Present only on the local stack. */
  readonly emulators: EmulatorSettings | null;
}

export class SettingsError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`Invalid settings:\n- ${problems.join('\n- ')}`);
    this.name = 'SettingsError';
  }
}

type Env = Record<string, string | boolean | undefined>;

const PHONE = /^\d{10}$/;

function isUrl(value: string, protocols: readonly string[]): boolean {
  try {
    const url = new URL(value);
    return protocols.includes(url.protocol) && url.host !== '';
  } catch {
    return false;
  }
}

/** As the server's configuration's default. */
const DEFAULT_ORDER_NUMBER_MAX = 9999;

function orderNumberMax(raw: string | boolean | undefined, problems: string[]): number {
  const value = typeof raw === 'string' ? raw.trim() : '';
  if (value === '') return DEFAULT_ORDER_NUMBER_MAX;
  if (/^[1-9]\d{0,9}$/.test(value)) return Number(value);
  problems.push('VITE_ORDER_NUMBER_MAX is malformed (expected a whole number of 1 to 10 digits)');
  return DEFAULT_ORDER_NUMBER_MAX;
}

/** Reads and checks the settings; throws one {@link SettingsError} naming every bad setting. */
export function readSettings(env: Env, production: boolean): Settings {
  const problems: string[] = [];
  const text = (name: string, check: (v: string) => boolean, form: string): string => {
    const raw = env[name];
    const value = typeof raw === 'string' ? raw.trim() : '';
    if (value === '') problems.push(`${name} is missing`);
    else if (!check(value)) problems.push(`${name} is malformed (expected ${form})`);
    return value;
  };
  const webSchemes = production ? ['https:'] : ['https:', 'http:'];
  const endpoint = (name: string) =>
    text(
      name,
      (v) => isUrl(v, webSchemes) && new URL(v).pathname === '/',
      production ? 'https://host' : 'a scheme and host',
    );
  const anyUrl = (name: string) => text(name, (v) => isUrl(v, webSchemes), 'a web address');

  const cloud: CloudSettings = {
    apiKey: text('VITE_FIREBASE_API_KEY', (v) => /^[A-Za-z0-9_-]{39}$/.test(v), '39 characters'),
    appId: text(
      'VITE_FIREBASE_APP_ID',
      (v) => /^1:\d{12}:(android|web):[0-9a-f]+$/.test(v),
      '1:<12 digits>:android:<hex>',
    ),
    messagingSenderId: text('VITE_FIREBASE_MESSAGING_SENDER_ID', (v) => /^\d{12}$/.test(v), '12 digits'),
    projectId: text(
      'VITE_FIREBASE_PROJECT_ID',
      (v) => /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/.test(v),
      'a project identifier',
    ),
    databaseURL: text('VITE_FIREBASE_DATABASE_URL', (v) => isUrl(v, ['https:']), 'an https address'),
    storageBucket: text(
      'VITE_FIREBASE_STORAGE_BUCKET',
      (v) => /^[a-z0-9][a-z0-9._-]{1,220}[a-z0-9]$/.test(v),
      'a bucket name',
    ),
  };

  const emulated = env.VITE_EMULATORS === 'true' || env.VITE_EMULATORS === true;
  if (production)
    for (const name of EMULATOR_SETTINGS)
      if (env[name] !== undefined && env[name] !== '')
        problems.push(`${name} must not be set in a production build`);
  const hostPort = (name: string) => text(name, (v) => /^[\w.-]+:\d{1,5}$/.test(v), 'host:port');

  const settings: Settings = {
    cloud,
    defaultAvatarUrl: anyUrl('VITE_DEFAULT_AVATAR_URL'),
    supportPhone: text('VITE_SUPPORT_PHONE', (v) => PHONE.test(v), '10 digits'),
    developerName: text('VITE_DEVELOPER_NAME', () => true, 'a text'),
    developerPhone: text('VITE_DEVELOPER_PHONE', (v) => PHONE.test(v), '10 digits'),
    whatsappLinkBase: endpoint('VITE_WHATSAPP_LINK_BASE'),
    reachabilityUrl: anyUrl('VITE_REACHABILITY_URL'),
    functionsUrl: anyUrl('VITE_FUNCTIONS_URL'),
    orderNumberMax: orderNumberMax(env.VITE_ORDER_NUMBER_MAX, problems),
    emulators:
      emulated && !production
        ? {
            firestore: hostPort('VITE_FIRESTORE_EMULATOR'),
            auth: text('VITE_AUTH_EMULATOR', (v) => isUrl(v, ['http:', 'https:']), 'an http address'),
            storage: hostPort('VITE_STORAGE_EMULATOR'),
          }
        : null,
  };
  if (problems.length > 0) throw new SettingsError(problems);
  return settings;
}

const EMULATOR_SETTINGS = [
  'VITE_EMULATORS',
  'VITE_FIRESTORE_EMULATOR',
  'VITE_AUTH_EMULATOR',
  'VITE_STORAGE_EMULATOR',
] as const;

/**
 * The settings that the app reads, named one by one: Vite then writes only these into the bundle
 * (the whole `import.meta.env` would carry every VITE_* variable of the build's environment).
 */
function buildEnvironment(): Env {
  return {
    VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY,
    VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID,
    VITE_FIREBASE_MESSAGING_SENDER_ID: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID,
    VITE_FIREBASE_DATABASE_URL: import.meta.env.VITE_FIREBASE_DATABASE_URL,
    VITE_FIREBASE_STORAGE_BUCKET: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
    VITE_DEFAULT_AVATAR_URL: import.meta.env.VITE_DEFAULT_AVATAR_URL,
    VITE_SUPPORT_PHONE: import.meta.env.VITE_SUPPORT_PHONE,
    VITE_DEVELOPER_NAME: import.meta.env.VITE_DEVELOPER_NAME,
    VITE_DEVELOPER_PHONE: import.meta.env.VITE_DEVELOPER_PHONE,
    VITE_WHATSAPP_LINK_BASE: import.meta.env.VITE_WHATSAPP_LINK_BASE,
    VITE_REACHABILITY_URL: import.meta.env.VITE_REACHABILITY_URL,
    VITE_FUNCTIONS_URL: import.meta.env.VITE_FUNCTIONS_URL,
    VITE_ORDER_NUMBER_MAX: import.meta.env.VITE_ORDER_NUMBER_MAX,
    VITE_EMULATORS: import.meta.env.VITE_EMULATORS,
    VITE_FIRESTORE_EMULATOR: import.meta.env.VITE_FIRESTORE_EMULATOR,
    VITE_AUTH_EMULATOR: import.meta.env.VITE_AUTH_EMULATOR,
    VITE_STORAGE_EMULATOR: import.meta.env.VITE_STORAGE_EMULATOR,
  };
}

let cached: Settings | null = null;

/**
 * An optimised build in development mode (`vite build --mode development`) is made for the local
 * stack: it reads .env.development and may reach the emulators like the dev server.
 */
export function isProductionBuild(env: { PROD?: boolean; MODE?: string }): boolean {
  return env.PROD === true && env.MODE !== 'development';
}

/** The app's settings, from Vite's build environment. */
export function settings(): Settings {
  cached ??= readSettings(
    buildEnvironment(),
    isProductionBuild({ PROD: import.meta.env.PROD, MODE: import.meta.env.MODE }),
  );
  return cached;
}

/** Strips the trailing slash that URL parsing may leave on a scheme-and-host setting. */
export function origin(hostSetting: string): string {
  return new URL(hostSetting).origin;
}
